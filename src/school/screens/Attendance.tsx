import type { ShellScreenProps } from '../../navigation/types';
import { VersionPage } from '../components/VersionPage';

/** A page still to come: the version page. */
export function Attendance(_props: ShellScreenProps<'Attendance'>) {
  return <VersionPage testID="screen-Attendance" />;
}
