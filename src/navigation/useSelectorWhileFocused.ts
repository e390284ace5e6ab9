import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../store';

/**
 * A value read from the store (`selector`, returning a text, a number or another value compared
 * by identity) that follows the store while the calling screen is focused, and holds the value
 * last drawn while it is not: a screen out of sight is not redrawn for what changes meanwhile,
 * and shows the store's current value as soon as it is focused again.
 */
export function useSelectorWhileFocused<T>(selector: (state: RootState) => T): T {
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const held = useRef<{ value: T } | null>(null);

  const follow = useCallback(
    (notify: () => void) => {
      const unsubscribeStore = store.subscribe(notify);
      // The focus comes before the navigation's own writes to the store (the toolbar's title is
      // written after the change): those tell again, and a focus without them still reads the
      // store, once they have had their turn.
      const unsubscribeFocus = navigation.addListener('focus', () => queueMicrotask(notify));
      return () => {
        unsubscribeStore();
        unsubscribeFocus();
      };
    },
    [store, navigation],
  );

  const current = () => {
    if (held.current === null || navigation.isFocused()) {
      const value = selector(store.getState());
      if (held.current === null || !Object.is(held.current.value, value)) held.current = { value };
    }
    return held.current.value;
  };
  return useSyncExternalStore(follow, current, current);
}
