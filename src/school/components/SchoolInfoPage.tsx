import { InfoPage, type InfoSection } from '../../components/kit';
import { images } from '../../theme';

/**
 * One of the school's information pages: the school's crest on top, then its sections (under
 * the `notice` line, for a text the school still has to approve).
 */
export function SchoolInfoPage({
  sections,
  notice,
  testID,
}: {
  sections: readonly InfoSection[];
  notice?: string;
  testID: string;
}) {
  return <InfoPage testID={testID} picture={images.College} notice={notice} sections={sections} />;
}
