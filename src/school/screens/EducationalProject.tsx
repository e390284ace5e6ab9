import type { ShellScreenProps } from '../../navigation/types';
import { SchoolInfoPage } from '../components/SchoolInfoPage';
import { EDUCATIONAL_PROJECT_SECTIONS } from '../schoolContent';

/** The school's educational project: its pillars, the families' part and where to read it. */
export function EducationalProject(_props: ShellScreenProps<'EducationalProject'>) {
  return (
    <SchoolInfoPage testID="screen-EducationalProject" sections={EDUCATIONAL_PROJECT_SECTIONS} />
  );
}
