/*
 * Drives `showToast` and `ToastHost` with the real toast library, fetched through `loadDeferred`.
 * The toast module keeps its loaded library between tests, so the early-message case has to run
 * first.
 */
import { act, render, screen } from '@testing-library/react-native';

import { loadDeferred } from '../navigation/loadDeferred';
import { FONT_FAMILY } from '../theme';
import { showToast, ToastHost } from './toast';

describe('toasts', () => {
  it('shows a message asked for before its library arrived, then later ones at once', async () => {
    // Neither library nor host exists yet, so the message is queued and this call itself starts
    // the load; the host empties the queue once it has the library.
    showToast('error', 'RUT o contraseña incorrectos.');
    render(<ToastHost />);
    // The library comes with the signed-in part of the app, slow to load on a busy machine.
    await act(async () => {
      await loadDeferred();
    });
    expect(await screen.findByText('RUT o contraseña incorrectos.')).toBeOnTheScreen();
    // With the host now drawn, this goes straight to the library without queuing.
    act(() => showToast('success', 'PIN actualizado', 'Tu PIN fue cambiado'));
    expect(await screen.findByText('PIN actualizado')).toBeOnTheScreen();
    expect(screen.getByText('Tu PIN fue cambiado')).toBeOnTheScreen();
  });

  it('writes both lines in the app’s Lato, at the weight of its own files', async () => {
    render(<ToastHost />);
    await act(async () => {
      await loadDeferred();
    });
    act(() => showToast('error', 'No se pudo actualizar', 'Inténtelo más tarde'));
    expect(await screen.findByText('No se pudo actualizar')).toHaveStyle({
      fontFamily: FONT_FAMILY.bold,
      fontWeight: 'normal',
    });
    expect(screen.getByText('Inténtelo más tarde')).toHaveStyle({
      fontFamily: FONT_FAMILY.regular,
      fontWeight: 'normal',
    });
  });
});
