import type { ShellScreenProps } from '../../navigation/types';
import { InfoPage, PLACEHOLDER } from '../components/InfoPage';

/** Data protection, for the account settings: a placeholder text for now. */
export function ProtectionData(_props: ShellScreenProps<'ProtectionData'>) {
  return (
    <InfoPage
      testID="screen-ProtectionData"
      sections={[{ heading: 'Proteccion de Data', paragraphs: [PLACEHOLDER], divider: true }]}
    />
  );
}
