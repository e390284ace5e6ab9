import { CrestPage } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';

/** The privacy policy's page: for now the school's crest alone. */
export function Politics(_props: ShellScreenProps<'Politics'>) {
  return <CrestPage testID="screen-Politics" crestLabel="Insignia del Kestrow School" />;
}
