/*
 * Fills the new-password form through its two inputs and checks that "Guardar" follows the
 * validity of the pair, and that a mismatch is told in words.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreens } from '../../../test/helpers/renderWithApp';
import { ResetPassword } from './ResetPassword';

describe('ResetPassword', () => {
  it('keeps "Guardar" disabled on the empty form, until both fields pass', async () => {
    renderScreens({ ResetPassword });
    const button = screen.getByRole('button', { name: 'Guardar' });
    expect(button).toBeDisabled();
    // Both inputs carry the same label, so they are told apart by render order: password first,
    // confirmation second.
    const [password, confirmation] = screen.getAllByLabelText('Contraseña');
    fireEvent.changeText(password!, 'secreta1');
    fireEvent.changeText(confirmation!, 'secreta1');
    // Validation settles asynchronously after the last change, so the enabled state has to be
    // waited for.
    await waitFor(() => expect(button).not.toBeDisabled());
  });

  it('shows "Las contraseñas no coinciden" under a different confirmation and disables "Guardar"', async () => {
    renderScreens({ ResetPassword });
    const [password, confirmation] = screen.getAllByLabelText('Contraseña');
    fireEvent.changeText(password!, 'secreta1');
    fireEvent.changeText(confirmation!, 'secreta2');
    // The field is left before the message is looked for, as a user moving on would do.
    fireEvent(confirmation!, 'blur');
    expect(await screen.findByText('Las contraseñas no coinciden')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
  });
});
