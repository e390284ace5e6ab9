import { useAuth } from '../../auth';
import { AlertDialog } from '../../components/alert';
import { useBackHandler } from '../../navigation/useBackHandler';
import { useEmergencyPageTitle } from '../emergencyPageTitle';
import { useEmergencyAlerts } from '../useEmergencyAlerts';
import { fullTextOf, textOf } from './NotificationCard';

/**
 * An emergency that arrives while the app is open interrupts it: an alert over whatever screen
 * is shown, with the notice's title and whole text, and "Entendido", which marks it read. Several
 * come one after the other. Nothing shows while the PIN gate is up: the alert waits for the
 * parent behind it. Back (the phone's, the browser's, Esc) closes it and stays on the screen; the
 * notice stays unread. In the web build a hidden page's title names the emergency that waits.
 */
export function EmergencyAlert() {
  const { openModal } = useAuth();
  const { current, acknowledge, dismiss } = useEmergencyAlerts();
  const title = current ? textOf(current.title) : null;
  useEmergencyPageTitle(title);
  const visible = current !== undefined && !openModal;
  useBackHandler({ overlay: visible, backAction: dismiss });
  if (!current) return null;
  return (
    <AlertDialog
      visible={visible}
      title={title || 'Emergencia'}
      message={fullTextOf(current)}
      buttons={[{ text: 'Entendido', onPress: acknowledge }]}
      onRequestClose={dismiss}
      // The next emergency takes the focus (and a screen reader) as the first one did.
      subject={current.id}
      testID="emergency-alert"
    />
  );
}
