import type { ShellScreenProps } from '../../navigation/types';
import { VersionPage } from '../components/VersionPage';

/** A page still to come: the version page. */
export function Workshops(_props: ShellScreenProps<'Workshops'>) {
  return <VersionPage testID="screen-Workshops" />;
}
