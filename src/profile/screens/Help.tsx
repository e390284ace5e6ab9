import { InfoPage, PLACEHOLDER } from '../components/InfoPage';

/** Help, for the account settings: a placeholder text for now. */
export function Help() {
  return (
    <InfoPage testID="screen-Help" sections={[{ heading: 'Ayuda', paragraphs: [PLACEHOLDER] }]} />
  );
}
