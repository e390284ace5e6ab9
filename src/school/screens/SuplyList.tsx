import type { ShellScreenProps } from '../../navigation/types';
import { VersionPage } from '../components/VersionPage';

/** The supply-list page: for now the version page. */
export function SuplyList(_props: ShellScreenProps<'SuplyList'>) {
  return <VersionPage testID="screen-SuplyList" />;
}
