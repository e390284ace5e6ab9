import type { ShellScreenProps } from '../../navigation/types';
import { SchoolInfoPage } from '../components/SchoolInfoPage';
import { WORKSHOPS_SECTIONS } from '../schoolContent';

/** The after-school workshops: what they are, how to enrol and whom to ask. */
export function Workshops(_props: ShellScreenProps<'Workshops'>) {
  return <SchoolInfoPage testID="screen-Workshops" sections={WORKSHOPS_SECTIONS} />;
}
