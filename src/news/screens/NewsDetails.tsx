import { currentPlatform } from '../../services/platform';
import { decodeEntities, DetailPage, postPicture } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { postDateLine } from '../../utils/dates';
import { isMarkup, isPostRecord, postPictureOf, postText } from '../feedRules';

/** The body of a drawn post, justified as its plain text is. */
const BODY_STYLE = { textAlign: 'justify' } as const;

/**
 * A news or blog post in full. Content with HTML tags is drawn as HTML, as a communiqué is;
 * plain text is shown as it is, its line breaks kept and its character references decoded.
 */
export function NewsDetails({ route }: ShellScreenProps<'NewsDetails'>) {
  const details: unknown = route.params?.details;
  const post = isPostRecord(details) ? details : {};
  const content = postText(post.content);
  const markup = isMarkup(content);
  return (
    <DetailPage
      testID="screen-NewsDetails"
      title={postText(post.title)}
      dateLine={postDateLine(post.created_at, true)}
      picture={postPictureOf(post)}
      renderPicture={postPicture}
      html={markup ? content : null}
      baseStyle={BODY_STYLE}
      htmlBaseUrl={currentPlatform().config.API_HOST}
      text={markup ? null : decodeEntities(content)}
    />
  );
}
