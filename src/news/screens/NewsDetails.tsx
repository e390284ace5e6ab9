import { DetailPage, postPicture } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { postDateLine } from '../../utils/dates';
import { isPostRecord, postPictureOf, postText } from '../feedRules';

/** A news or blog post in full, its content as plain text (markup shown as it comes). */
export function NewsDetails({ route }: ShellScreenProps<'NewsDetails'>) {
  const details: unknown = route.params?.details;
  const post = isPostRecord(details) ? details : {};
  return (
    <DetailPage
      testID="screen-NewsDetails"
      title={postText(post.title)}
      dateLine={postDateLine(post.created_at, true)}
      picture={postPictureOf(post)}
      renderPicture={postPicture}
      text={postText(post.content)}
    />
  );
}
