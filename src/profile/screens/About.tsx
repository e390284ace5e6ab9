import { InfoPage, PLACEHOLDER } from '../components/InfoPage';

/** About us, for the account settings: placeholder texts for now. */
export function About() {
  return (
    <InfoPage
      testID="screen-About"
      sections={[
        { heading: 'Acerca de Nosotros?', paragraphs: [PLACEHOLDER], divider: true },
        { heading: 'Lorem Ipsum?', paragraphs: [PLACEHOLDER, PLACEHOLDER, PLACEHOLDER] },
      ]}
    />
  );
}
