import { InfoPage, type InfoSection } from '../../components/kit';
import { images } from '../../theme';

/** One of the school's information pages: the school's crest on top, then its sections. */
export function SchoolInfoPage({
  sections,
  testID,
}: {
  sections: readonly InfoSection[];
  testID: string;
}) {
  return <InfoPage testID={testID} picture={images.College} sections={sections} />;
}
