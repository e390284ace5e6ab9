import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/**
 * The web build's stack for the start-up and sign-in routes: the same router and actions as the
 * native stack, drawn as the native stack draws on the web (every screen of the stack stays in
 * the page, those below the current one hidden, no transition), without the header and
 * animation libraries the signed-in shell needs, so that the first script stays small.
 */
function HeaderlessStack(props: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const current = index === state.index;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, !current && styles.hidden]}
              aria-hidden={!current}
            >
              {descriptors[route.key]?.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});

/** Typed as the native stack: routes take the same options, the web ignores the visual ones. */
export const createHeaderlessStack = createNavigatorFactory(
  HeaderlessStack,
) as unknown as typeof createNativeStackNavigator;
