import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { untilNextMidnight } from '../utils/dates';
import { todayKey } from './notificationSelectors';

/**
 * Today's local day ("YYYY-MM-DD"), kept current: it turns at midnight, and is read again when
 * the app comes back to the front (a timer does not run while a phone sleeps).
 */
export function useToday(): string {
  const [today, setToday] = useState(todayKey);
  useEffect(() => {
    const refresh = () => setToday(todayKey());
    const untilMidnight = untilNextMidnight() + 1000;
    const timer = setTimeout(refresh, untilMidnight);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [today]);
  return today;
}
