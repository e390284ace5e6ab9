/*
 * Runs one refresh scenario over both kit components through a table of draw functions, then
 * checks a ScreenScroll that has no refresh handler. The mock names `refreshIndicator.tsx` with
 * its extension, so the button version is drawn even where module resolution would prefer the
 * `.native` file, which returns null.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshableList, ScreenScroll } from '.';

/* The web build's refresh: a browser cannot pull a list down, so the lists that phones pull
   carry an "Actualizar" button at their top. */

jest.mock('./refreshIndicator', () => jest.requireActual('./refreshIndicator.tsx'));

/**
 * `as const` keeps each row a name and draw-function pair, so `it.each` can type the two arguments
 * separately.
 */
const lists = [
  [
    'RefreshableList',
    (refreshing: boolean, onRefresh: () => void) => (
      <RefreshableList
        data={['Reunión de apoderados']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    ),
  ],
  [
    'ScreenScroll',
    (refreshing: boolean, onRefresh: () => void) => (
      <ScreenScroll refreshing={refreshing} onRefresh={onRefresh}>
        <Text>Reunión de apoderados</Text>
      </ScreenScroll>
    ),
  ],
] as const;

const button = () => screen.getByRole('button', { name: 'Actualizar' });

describe('refreshing in the web build', () => {
  it.each(lists)(
    '%s shows "Actualizar" above the content, which asks what a pull asks, and waits while refreshing',
    (_name, draw) => {
      const onRefresh = jest.fn();
      const { rerender } = render(draw(false, onRefresh));
      expect(screen.getByText('Reunión de apoderados')).toBeOnTheScreen();
      fireEvent.press(button());
      expect(onRefresh).toHaveBeenCalledTimes(1);

      // The same mock is handed over again, so its call count carries on from the first press.
      rerender(draw(true, onRefresh));
      expect(button()).toBeDisabled();
      expect(button()).toBeBusy();
      expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
      // The count must stay at 1: a press while `refreshing` is true may not start a second load.
      fireEvent.press(button());
      expect(onRefresh).toHaveBeenCalledTimes(1);

      rerender(draw(false, onRefresh));
      expect(button()).toBeEnabled();
      expect(screen.queryByLabelText('Cargando')).toBeNull();
    },
  );

  it('ScreenScroll without onRefresh has no button', () => {
    render(
      <ScreenScroll>
        <Text>Hola</Text>
      </ScreenScroll>,
    );
    // `queryByRole` gives null for a missing button, where the `button` helper would throw.
    expect(screen.queryByRole('button', { name: 'Actualizar' })).toBeNull();
  });
});
