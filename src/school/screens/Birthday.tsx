import type { ShellScreenProps } from '../../navigation/types';
import { VersionPage } from '../components/VersionPage';

/** A page still to come: the version page. */
export function Birthday(_props: ShellScreenProps<'Birthday'>) {
  return <VersionPage testID="screen-Birthday" />;
}
