import type { ShellScreenProps } from '../../navigation/types';
import { VersionPage } from '../components/VersionPage';

/** A page still to come: the version page. */
export function Library(_props: ShellScreenProps<'Library'>) {
  return <VersionPage testID="screen-Library" />;
}
