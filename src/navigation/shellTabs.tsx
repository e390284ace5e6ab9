import {
  BottomTabView,
  type BottomTabBarProps,
  type BottomTabNavigationEventMap,
  type BottomTabNavigationOptions,
  type BottomTabNavigatorProps,
  type createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { memo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type BottomTabDescriptor = BottomTabBarProps['descriptors'][string];

/**
 * A tab's screen in the web build: laid out only while it is shown (`display: none` otherwise).
 * It is drawn again only when its own route changes or it is shown or hidden.
 */
const TabScene = memo(function TabScene({
  descriptor,
  focused,
}: {
  descriptor: BottomTabDescriptor;
  focused: boolean;
}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, !focused && styles.hidden]}
      aria-hidden={!focused}
      pointerEvents={focused ? 'box-none' : 'none'}
    >
      {descriptor.render()}
    </View>
  );
});

/**
 * The tabs' view in the web build: each tab drawn once first opened and kept until sign-out, the
 * one shown above the bar, the others out of the layout. (The bottom-tabs view keeps the tabs
 * left laid out behind the one shown, and draws the tabs it switched between once more after
 * the switch, from a timer of its own.)
 */
function WebTabsView({
  state,
  navigation,
  descriptors,
  tabBar,
}: Pick<BottomTabBarProps, 'state' | 'navigation' | 'descriptors'> &
  Pick<BottomTabNavigatorProps, 'tabBar'>) {
  const insets = useSafeAreaInsets();
  const shown = state.routes[state.index]?.key;
  const [opened, setOpened] = useState<readonly string[]>(shown ? [shown] : []);
  if (shown && !opened.includes(shown)) setOpened([...opened, shown]);
  return (
    <View style={styles.tabs}>
      <View style={styles.scenes}>
        {state.routes.map((route) => {
          const descriptor = descriptors[route.key];
          if (!descriptor || !opened.includes(route.key)) return null;
          return <TabScene key={route.key} descriptor={descriptor} focused={route.key === shown} />;
        })}
      </View>
      {tabBar?.({ state, navigation, descriptors, insets })}
    </View>
  );
}

/**
 * The bottom-tabs navigator, with the same options, drawn by `WebTabsView` in the web build;
 * phones keep the bottom-tabs view, which detaches the tabs out of sight.
 */
function ShellTabsNavigator({
  id,
  initialRouteName,
  backBehavior,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  ...rest
}: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return render(
    Platform.OS === 'web' ? (
      <WebTabsView
        state={state}
        navigation={navigation}
        descriptors={descriptors}
        tabBar={rest.tabBar}
      />
    ) : (
      <BottomTabView {...rest} state={state} navigation={navigation} descriptors={descriptors} />
    ),
  );
}

/** `createBottomTabNavigator`, drawn by `WebTabsView` in the web build. */
export function createShellTabs<const ParamList extends ParamListBase>() {
  return createNavigatorFactory(ShellTabsNavigator)() as unknown as ReturnType<
    typeof createBottomTabNavigator<ParamList>
  >;
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
