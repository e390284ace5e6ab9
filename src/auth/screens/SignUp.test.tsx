/*
 * Drives the registration form as a user would, checking that the terms box gates the button in
 * both directions and that a short password is explained once its field is left.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreens } from '../../../test/helpers/renderWithApp';
import { SignUp } from './SignUp';

/**
 * A function rather than a stored element, so that each use queries the screen as it is then.
 */
const button = () => screen.getByRole('button', { name: 'Registrarse' });
const box = () => screen.getByRole('checkbox');

describe('SignUp', () => {
  it('stays disabled until the terms are ticked; ticking twice leaves them unticked', async () => {
    renderScreens({ SignUp });
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Ana Pérez');
    fireEvent.changeText(screen.getByLabelText('Correo electrónico'), 'ana@correo.cl');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'secreta1');
    fireEvent.changeText(screen.getByLabelText('Telefono'), '+56 9 1234 5678');
    // The four text fields are filled by now, so the unticked box is what should hold the button
    // back.
    await waitFor(() => expect(button()).toBeDisabled());
    fireEvent.press(box());
    await waitFor(() => expect(button()).not.toBeDisabled());
    // The second press flips the value back to false, which must disable the button again although
    // the texts are still valid.
    fireEvent.press(box());
    expect(box()).not.toBeChecked();
    await waitFor(() => expect(button()).toBeDisabled());
  });

  it('asks for six characters of password once the field is left', async () => {
    renderScreens({ SignUp });
    // Five characters, one short of the minimum.
    fireEvent.changeText(screen.getByLabelText('Contraseña'), '12345');
    fireEvent(screen.getByLabelText('Contraseña'), 'blur');
    expect(
      await screen.findByText('La contraseña debe tener al menos 6 caracteres'),
    ).toBeOnTheScreen();
  });
});
