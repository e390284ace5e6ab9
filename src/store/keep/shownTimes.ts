import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';

/*
 * When the content on screen was loaded: each list or record of the screen in view reports its
 * load time while the screen is focused, and the offline notice says how old the oldest is.
 */

const reports = new Map<object, number>();
const listeners = new Set<() => void>();
let oldest: number | null = null;

function changed() {
  oldest = reports.size > 0 ? Math.min(...reports.values()) : null;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** While the screen is focused, its content (a list, a record) was loaded at `at`; null: unknown. */
export function useReportShown(at: number | null): void {
  useFocusEffect(
    useCallback(() => {
      if (at === null) return undefined;
      const report = {};
      reports.set(report, at);
      changed();
      return () => {
        reports.delete(report);
        changed();
      };
    }, [at]),
  );
}

/** When the oldest content of the screen in view was loaded; null when no screen says. */
export function useShownLoadTime(): number | null {
  return useSyncExternalStore(
    subscribe,
    () => oldest,
    () => null,
  );
}
