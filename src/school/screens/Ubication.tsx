import { CrestPage } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';

/** The school's location page, not ready yet. */
export function Ubication(_props: ShellScreenProps<'Ubication'>) {
  return <CrestPage testID="screen-Ubication" text="Próximamente" />;
}
