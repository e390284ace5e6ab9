import { InfoPage } from '../../components/kit';
import { HELP_SECTIONS } from '../profileContent';

/** Help, for the account settings: signing in, the PIN, notifications, the menus and support. */
export function Help() {
  return <InfoPage testID="screen-Help" sections={HELP_SECTIONS} />;
}
