import type { ShellScreenProps } from '../../navigation/types';
import { SchoolInfoPage } from '../components/SchoolInfoPage';
import { PRIVACY_SECTIONS, REVIEW_NOTICE } from '../schoolContent';

/** The school's privacy policy; its wording is the school's to approve. */
export function Politics(_props: ShellScreenProps<'Politics'>) {
  return (
    <SchoolInfoPage testID="screen-Politics" notice={REVIEW_NOTICE} sections={PRIVACY_SECTIONS} />
  );
}
