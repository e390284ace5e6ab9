import { InfoPage, PLACEHOLDER } from '../components/InfoPage';

/** Terms and conditions, for the account settings: a placeholder text for now. */
export function TermsConditions() {
  return (
    <InfoPage
      testID="screen-TermsConditions"
      sections={[{ heading: 'Terminos y Condiciones', paragraphs: [PLACEHOLDER], divider: true }]}
    />
  );
}
