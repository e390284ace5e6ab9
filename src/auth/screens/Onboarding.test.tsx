/*
 * Renders the onboarding screen beside a text-only App route, moves between slides with synthetic
 * scroll events, and checks which buttons a page shows, where the two exits lead and that they
 * store the mark. The picture's height is checked apart, as plain arithmetic without rendering.
 * Storage is emptied before each screen test, so a stored mark can only come from the press under
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreens } from '../../../test/helpers/renderWithApp';
import { Onboarding, slidePictureHeight } from './Onboarding';

/**
 * Prints the `screen` param it was opened with, so a test reads the destination from the text;
 * `(inicio)` means that no param was passed.
 */
const AppStandIn = ({ route }: { route: { params?: { screen?: string } } }) => (
  <Text>{`app ${route.params?.screen ?? '(inicio)'}`}</Text>
);

/**
 * The screen rounds the x offset divided by the window width, so page 3 is sent as 2250 / 750 = 3.
 * This relies on the test window being 750 wide; with another width the event would land on a
 * different page.
 */
function showPage(page: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-list'), {
    nativeEvent: {
      contentOffset: { x: page * 750, y: 0 },
      contentSize: { width: 3000, height: 800 },
      layoutMeasurement: { width: 750, height: 800 },
    },
  });
}

describe('Onboarding', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    [0, ['Saltar', 'Siguiente'], ['Anterior', 'Iniciar Sesión']],
    [1, ['Anterior', 'Siguiente'], ['Saltar', 'Iniciar Sesión']],
    [2, ['Anterior', 'Siguiente'], ['Saltar', 'Iniciar Sesión']],
    [3, ['Iniciar Sesión'], ['Saltar', 'Siguiente', 'Anterior']],
  ])('page %i offers its own buttons', (page, shown, hidden) => {
    renderScreens({ Onboarding, App: AppStandIn as never });
    showPage(page);
    for (const name of shown) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw before the
    // assertion.
    for (const name of hidden) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it.each([
    ['Saltar', 0, 'app (inicio)'],
    ['Iniciar Sesión', 3, 'app Login'],
  ])('"%s" stores the mark and opens the app', async (name, page, reached) => {
    renderScreens({ Onboarding, App: AppStandIn as never });
    showPage(page);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(await screen.findByText(reached)).toBeOnTheScreen();
    await waitFor(async () => expect(await AsyncStorage.getItem('onboarding')).toBe('true'));
  });
});

describe('the slides’ picture', () => {
  // With 716 − 240 = 476 the half, 422, is the limit. In the short window 440 − 250 = 190 lies
  // between 170.4 and 284 and is taken as it is, while 440 − 400 = 40 is raised to 568 × 0.3 =
  // 170.4.
  it.each([
    ['not measured yet', 844, undefined, 0, 422],
    ['texts that fit under the half', 844, 716, 240, 422],
    ['a short window: the picture gives way', 568, 440, 250, 190],
    ['texts too long even then: 30 % of the window, they scroll', 568, 440, 400, 170.4],
  ])('%s', (_case, windowHeight, slideHeight, tallestText, expected) => {
    expect(slidePictureHeight(windowHeight, slideHeight, tallestText)).toBeCloseTo(expected);
  });
});
