/*
 * Tests when the offline band shows and goes, where it stands on a form page, and how a failed
 * load uses the same connection state. The cases render first and then play network states through
 * `phoneNetwork`, so each expectation is about a change seen by a mounted component. The listener
 * mock is shared by the whole file, and its recorded calls are cleared before each case.
 */
import NetInfo from '@react-native-community/netinfo';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { phoneNetwork } from '../../test/helpers/network';
import { FormScreen } from './FormScreen';
import { LoadFailed } from './kit';
import { OfflineNotice } from './OfflineNotice';

/* The offline notice on phones, fed by NetInfo's own test stand-in: the test plays the phone's
   network changes to the listeners the app gave it. */

const addListener = NetInfo.addEventListener as jest.Mock;

// `mockClear` forgets the recorded calls but keeps the mock's implementation, so subscribing still
// works in the next case.
beforeEach(() => addListener.mockClear());

const notice = () => screen.queryByText('Sin conexión');

it('shows "Sin conexión" as an alert while the phone is offline, and goes when it is back', () => {
  render(<OfflineNotice />);
  expect(notice()).toBeNull();
  phoneNetwork({ isConnected: false, isInternetReachable: false });
  expect(notice()).toBeOnTheScreen();
  expect(screen.getByRole('alert')).toBeOnTheScreen();
  expect(screen.getByTestId('offline-notice')).toHaveStyle({ height: 28 });
  phoneNetwork({ isConnected: true, isInternetReachable: true });
  expect(notice()).toBeNull();
});

it('counts a state not yet known as online', () => {
  render(<OfflineNotice />);
  // Going offline first puts the band up, so the unknown state has to take it away; from the start
  // the check would pass without any change.
  phoneNetwork({ isConnected: false });
  phoneNetwork({ isConnected: null, isInternetReachable: null });
  expect(notice()).toBeNull();
});

it('stops listening when it goes', () => {
  const stop = jest.fn();
  // Set before rendering, because the component receives its unsubscribe function while mounting.
  addListener.mockReturnValueOnce(stop);
  render(<OfflineNotice />).unmount();
  expect(stop).toHaveBeenCalledTimes(1);
});

it('heads a form page, above its content, while offline', () => {
  render(
    <FormScreen>
      <Text>Iniciar sesión</Text>
    </FormScreen>,
  );
  phoneNetwork({ isConnected: false });
  // Matches come back in tree order, so comparing the whole list also proves that the notice
  // stands above the content.
  const texts = screen
    .getAllByText(/Sin conexión|Iniciar sesión/)
    .map((node) => node.props.children);
  expect(texts).toEqual(['Sin conexión', 'Iniciar sesión']);
});

it('asks again by itself for a load that failed offline, once the phone is back online', () => {
  const retry = jest.fn();
  render(<LoadFailed onRetry={retry} />);
  // Being online from the start must not retry. After that, states repeat on purpose: two offline
  // and two online reports make one return to the network, hence one retry.
  phoneNetwork({ isConnected: true, isInternetReachable: true });
  expect(retry).not.toHaveBeenCalled();
  phoneNetwork({ isConnected: false, isInternetReachable: false });
  phoneNetwork({ isConnected: false, isInternetReachable: false });
  expect(retry).not.toHaveBeenCalled();
  phoneNetwork({ isConnected: true, isInternetReachable: true });
  phoneNetwork({ isConnected: true, isInternetReachable: true });
  expect(retry).toHaveBeenCalledTimes(1);
});
