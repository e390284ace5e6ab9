import { act, render, screen } from '@testing-library/react-native';

import { loadDeferred } from '../navigation/loadDeferred';
import { showToast, ToastHost } from './toast';

describe('toasts', () => {
  it('shows a message asked for before its library arrived, then later ones at once', async () => {
    showToast('error', 'RUT o contraseña incorrectos.');
    render(<ToastHost />);
    // The library comes with the signed-in part of the app, slow to load on a busy machine.
    await act(async () => {
      await loadDeferred();
    });
    expect(await screen.findByText('RUT o contraseña incorrectos.')).toBeOnTheScreen();
    act(() => showToast('success', 'PIN actualizado', 'Tu PIN fue cambiado'));
    expect(await screen.findByText('PIN actualizado')).toBeOnTheScreen();
    expect(screen.getByText('Tu PIN fue cambiado')).toBeOnTheScreen();
  });
});
