/*
 * Renders the hook in a bare text and moves a faked clock past local midnight to see the day turn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useToday } from './useToday';

function Today() {
  return <Text testID="today">{useToday()}</Text>;
}

describe('useToday', () => {
  afterEach(() => jest.useRealTimers());

  it('turns at midnight, so an app left open does not keep yesterday', async () => {
    // Months count from 0, so 2 is March. The hook's timer is due after 61 seconds.
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 23, 59, 0) });
    render(<Today />);
    expect(screen.getByTestId('today')).toHaveTextContent('2026-03-05');
    await act(() => jest.advanceTimersByTimeAsync(2 * 60 * 1000));
    expect(screen.getByTestId('today')).toHaveTextContent('2026-03-06');
  });
});
