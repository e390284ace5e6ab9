/*
 * Checks `lazyScreen` with loaders the tests control: one resolved by hand, one that resolves by
 * itself and one that fails first. Together they cover the wait, the showing without a wait, and
 * the retry after a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Ready = ({ who }: { who: string }) => <Text>{`hola ${who}`}</Text>;

describe('lazyScreen', () => {
  it('shows the quiet loading page while the code arrives, then the screen with its props', async () => {
    // Takes the promise's `resolve`, so the loading page can be checked before the code arrives.
    let arrive: (screen: typeof Ready) => void = () => undefined;
    const Screen = lazyScreen(
      () => new Promise<typeof Ready>((resolve) => (arrive = resolve)),
      'X',
    );
    render(<Screen who="María" />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Próximamente')).toBeNull();
    await act(async () => arrive(Ready));
    expect(await screen.findByText('hola María')).toBeOnTheScreen();
  });

  it('fetches once for preload and every showing; draws at once when the code is already here', async () => {
    const load = jest.fn(async () => Ready);
    const Screen = lazyScreen(load, 'X');
    await Screen.preload();
    render(<Screen who="Ana" />);
    // `getByText` does not wait, so this fails if the screen suspends even once after `preload`.
    expect(screen.getByText('hola Ana')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    // `peek` answers before the lazy component is drawn, so this loader, which returns no promise,
    // is not called.
    const Peeked = lazyScreen(jest.fn(), 'Y', () => Ready);
    render(<Peeked who="Eva" />);
    expect(screen.getByText('hola Eva')).toBeOnTheScreen();
  });

  it('offers another try when the code could not be fetched, and asks again', async () => {
    const load = jest
      .fn<Promise<typeof Ready>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Ready);
    const Screen = lazyScreen(load, 'X');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen who="Luis" />);
    expect(await screen.findByText('No se pudo cargar esta pantalla.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('hola Luis')).toBeOnTheScreen();
    // The second call shows that a rejected fetch is not kept as the answer.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
