import type { ShellScreenProps } from '../../navigation/types';
import { VersionPage } from '../components/VersionPage';

/** About the app: the version page. */
export function AboutApp(_props: ShellScreenProps<'AboutApp'>) {
  return <VersionPage testID="screen-AboutApp" />;
}
