/*
 * Renders the buttons and the text input on their own and checks what a user would notice: which
 * content survives loading, when presses count, and which colours and heights apply. The cases
 * rerender the same element where a change of props matters, so state such as focus carries over
 * between the two checks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button, ButtonCircular, ButtonOutlined, ButtonText } from './buttons';
import { Input } from './inputs';
import { COLORS, icons } from '../theme';

describe('buttons', () => {
  it.each([
    ['Button', Button, false],
    ['ButtonOutlined', ButtonOutlined, true],
    ['ButtonText', ButtonText, true],
  ] as const)('%s while loading keeps its title: %p', (_name, Component, keeps) => {
    render(<Component title="Guardar" loading onPress={() => undefined} />);
    // The query gives null instead of throwing when the title is gone, so one comparison serves
    // both outcomes.
    expect(screen.queryByText('Guardar') !== null).toBe(keeps);
  });

  it('a disabled Button ignores presses; a loading one still takes them', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="Enviar" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<Button title="Enviar" loading onPress={onPress} />);
    // The title is no longer drawn at this point; the button is still found by name through its
    // accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Button', Button],
    ['ButtonOutlined', ButtonOutlined],
  ] as const)('a disabled %s is greyed', (_name, Component) => {
    render(<Component title="Guardar" disabled onPress={() => undefined} />);
    // The grey is listed after the look's own background, so this fails if the order of the styles
    // is swapped.
    expect(screen.getByRole('button', { name: 'Guardar' })).toHaveStyle({
      backgroundColor: COLORS.neutral[300],
    });
  });

  it('ButtonCircular shows its spinner in place of the picture', () => {
    render(<ButtonCircular icon={icons.arrowRight} loading accessibilityLabel="Siguiente" />);
    expect(screen.UNSAFE_queryAllByType(require('react-native').Image)).toHaveLength(0);
  });
});

describe('Input', () => {
  it('is 100 points high with a label and 75 without, its message 10 points lower then', () => {
    const { rerender } = render(<Input label="RUT" errorMessage="" />);
    expect(screen.getByText('RUT').parent?.parent).toHaveStyle({ height: 100 });
    rerender(<Input placeholder="Ingrese su RUT" errorMessage="Falta" />);
    // The 14 is the usual margin of 4 plus the 10 added when there is no label.
    expect(screen.getByText('Falta')).toHaveStyle({ marginTop: 14 });
    expect(screen.getByText('Falta').parent?.parent).toHaveStyle({ height: 75 });
  });

  it('shows the error look over the focused and the read-only looks', () => {
    const { rerender } = render(<Input label="RUT" errorMessage="RUT inválido" />);
    const field = screen.getByLabelText('RUT');
    fireEvent(field, 'focus');
    expect(field).toHaveStyle({ borderColor: '#E03C4C', backgroundColor: '#F9D8DB' });
    // No blur was fired, so the field is still focused here while also read-only and in error; the
    // error background must win over both.
    rerender(<Input label="RUT" errorMessage="RUT inválido" editable={false} />);
    expect(screen.getByLabelText('RUT')).toHaveStyle({ backgroundColor: '#F9D8DB' });
  });
});
