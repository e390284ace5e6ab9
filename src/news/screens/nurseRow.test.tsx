/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { post } from '../../../test/helpers/factories';
import type { RecordingServer } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { NURSE_CATEGORY_ID } from '../../services/config';
import { Nurse } from './Nurse';

/* The lunch menus' row on the lunch page against a real HTTP server: its arrows with a mouse,
   none with a finger. The row reports its size and scrolling as a browser does. */

/** Whether the page is worked with a mouse (a computer) rather than a finger. */
let mockMouse = true;
jest.mock('../../theme/pointer', () => ({
  hasFinePointer: () => mockMouse,
  useFinePointer: () => mockMouse,
}));

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
let menus = 3;

beforeAll(async () => {
  ({ server, createStore } = await startAppServer((request) => {
    const category = new URL(request.url, 'http://host').searchParams.get('category');
    const body =
      category === NURSE_CATEGORY_ID
        ? Array.from({ length: menus }, (_, index) => post({ title: `Minuta ${index + 1}` }))
        : [];
    return { body };
  }));
});
afterAll(() => server.close());
beforeEach(() => {
  mockMouse = true;
  menus = 3;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A desktop's column: 520 points wide. */
const COLUMN = 520;
/** The width of `count` menu cards of 200 points, 15 apart, 20 from the row's ends. */
const rowOf = (count: number) => 40 + 200 * count + 15 * (count - 1);

const row = () => screen.getByTestId('nurse-menus-row');
const arrows = () =>
  screen
    .queryAllByRole('button', { name: /^(Anterior|Siguiente)$/ })
    .map((arrow) => arrow.props.accessibilityLabel as string);

/**
 * Opens the lunch page and lays its row out `COLUMN` wide, as the browser reports it. The list's
 * own redrawing after its cards arrive waits on a timer, held here: with a few cards it changes
 * nothing, and the arrows are drawn without it.
 */
async function opened() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  renderScreens({ Nurse }, { store: createStore() });
  await screen.findByRole('button', { name: `Minuta ${menus}` });
  fireEvent(row(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: COLUMN, height: 310 } },
  });
  fireEvent(row(), 'contentSizeChange', rowOf(menus), 310);
}

/** The row scrolled to `x`, as the browser reports it. */
const scrolledTo = (x: number) =>
  fireEvent.scroll(row(), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: COLUMN, height: 310 },
      contentSize: { width: rowOf(menus), height: 310 },
    },
  });

describe('the lunch menus’ row', () => {
  it('offers "Siguiente" where cards are hidden, moves by a card, then offers "Anterior"', async () => {
    const moves = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await opened();
    expect(arrows()).toEqual(['Siguiente']);

    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    // Three cards: one card forward is the row's end.
    expect(moves).toHaveBeenLastCalledWith({ offset: rowOf(3) - COLUMN, animated: true });
    scrolledTo(60);
    expect(arrows()).toEqual(['Anterior', 'Siguiente']);
    scrolledTo(rowOf(3) - COLUMN);
    expect(arrows()).toEqual(['Anterior']);

    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    expect(moves).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    scrolledTo(0);
    expect(arrows()).toEqual(['Siguiente']);
  });

  it('moves six cards one card at a time', async () => {
    menus = 6;
    const moves = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await opened();
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(moves).toHaveBeenLastCalledWith({ offset: 215, animated: true });
    scrolledTo(215);
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(moves).toHaveBeenLastCalledWith({ offset: 430, animated: true });
    scrolledTo(430);
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    expect(moves).toHaveBeenLastCalledWith({ offset: 215, animated: true });
  });

  it.each([
    ['with a finger, which swipes the row', false, 3],
    ['when every card fits', true, 2],
  ])('shows no arrows %s', async (_case, mouse, count) => {
    mockMouse = mouse;
    menus = count;
    await opened();
    scrolledTo(0);
    expect(arrows()).toEqual([]);
  });
});
