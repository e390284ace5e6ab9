import { useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useState, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { Freeze } from 'react-freeze';

import { FreezeHold, type Hold } from './freezeHold';

/** How long an overlay still draws once closed: a modal fades out in 250 ms on the web. */
const OVERLAY_CLOSING_MS = 400;

/**
 * What a screen draws, frozen while the screen is not focused: it is not redrawn (its effects
 * stay, its layout effects are undone, the updates meant for it wait) and takes no room in the
 * page (React hides its nodes, so the browser lays out only what is shown), and it is drawn with
 * what changed meanwhile as soon as the screen is shown again. An overlay open on the screen
 * (`useBackHandler` with `overlay`) holds the freeze off until it has closed and faded out: a
 * modal lives outside the screen's nodes, and one frozen while closing would stay over the page.
 * For the web build: phones keep the navigators' own screens, which detach what is out of sight.
 */
export function FrozenWhileHidden({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const outer = useContext(FreezeHold);
  const [holds, setHolds] = useState(0);
  const hold = useCallback<Hold>(() => {
    const releaseOuter = outer?.();
    setHolds((count) => count + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      setTimeout(() => {
        setHolds((count) => count - 1);
        releaseOuter?.();
      }, OVERLAY_CLOSING_MS);
    };
  }, [outer]);
  return (
    <FreezeHold.Provider value={hold}>
      <Freeze freeze={!focused && holds === 0}>{children}</Freeze>
    </FreezeHold.Provider>
  );
}

/** A tab's or a drawer route's component, frozen while it is not shown, in the web build. */
export function frozenWhileHidden<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  if (Platform.OS !== 'web') return Screen;
  function Frozen(props: P) {
    return (
      <FrozenWhileHidden>
        <Screen {...props} />
      </FrozenWhileHidden>
    );
  }
  Frozen.displayName = `Frozen(${Screen.displayName ?? Screen.name})`;
  return Frozen;
}
