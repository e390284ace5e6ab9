import type { ShellScreenProps } from '../../navigation/types';
import { SchoolInfoPage } from '../components/SchoolInfoPage';
import { ATTENDANCE_SECTIONS } from '../schoolContent';

/** Attendance: where to see it and how to justify an absence. */
export function Attendance(_props: ShellScreenProps<'Attendance'>) {
  return <SchoolInfoPage testID="screen-Attendance" sections={ATTENDANCE_SECTIONS} />;
}
