import { InfoPage } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { REVIEW_NOTICE } from '../../school';
import { PROTECTION_SECTIONS } from '../profileContent';

/** The data-protection notice, for the account settings; its wording is the school's to approve. */
export function ProtectionData(_props: ShellScreenProps<'ProtectionData'>) {
  return (
    <InfoPage
      testID="screen-ProtectionData"
      notice={REVIEW_NOTICE}
      sections={PROTECTION_SECTIONS}
    />
  );
}
