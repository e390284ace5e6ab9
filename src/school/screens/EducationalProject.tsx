import type { ShellScreenProps } from '../../navigation/types';
import { VersionPage } from '../components/VersionPage';

/** A page still to come: the version page. */
export function EducationalProject(_props: ShellScreenProps<'EducationalProject'>) {
  return <VersionPage testID="screen-EducationalProject" />;
}
