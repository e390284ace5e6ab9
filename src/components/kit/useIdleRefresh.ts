import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A pull-to-refresh that loads nothing: pulling shows the indicator for `durationMs` and then
 * hides it (the gallery and blog lists, whose data comes once per visit).
 */
export function useIdleRefresh(durationMs = 5000) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onRefresh = useCallback(() => {
    clearTimeout(timer.current);
    setRefreshing(true);
    timer.current = setTimeout(() => setRefreshing(false), durationMs);
  }, [durationMs]);
  return { refreshing, onRefresh };
}
