import {
  NavigationRouteContext,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';

type Drawn = { getState: () => NavigationState };

/** The navigators drawn now, by the key of the route each is drawn in. */
const drawn = new Map<string, Drawn>();

/**
 * Notes, while it is drawn, the navigator drawn in the route around it. A navigator's state
 * reaches the one above only once it changes, so the route of a tab whose stack has not moved
 * since it was first drawn holds no state of it: this tells whether it is drawn, and what it
 * shows (`navigateAt`).
 */
function Noted({ navigation, children }: { navigation: Drawn; children: ReactNode }) {
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (routeKey === undefined) return undefined;
    drawn.set(routeKey, navigation);
    return () => {
      if (drawn.get(routeKey) === navigation) drawn.delete(routeKey);
    };
  }, [routeKey, navigation]);
  return children;
}

/** A navigator's `layout` that notes it while it is drawn. */
export const notedLayout = ({
  navigation,
  children,
}: {
  navigation: { getState: () => NavigationState<ParamListBase> };
  children: ReactNode;
}) => <Noted navigation={navigation}>{children}</Noted>;

/** The state of the navigator drawn in the route of that key, if one is drawn there. */
export function drawnState(routeKey: string | undefined): NavigationState | undefined {
  return routeKey === undefined ? undefined : drawn.get(routeKey)?.getState();
}
