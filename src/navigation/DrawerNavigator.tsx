import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';

import { BottomTabBar } from './BottomTabBar';
import { DrawerContent } from './DrawerContent';
import { TABS } from './shellRoutes';
import { MessageNavigation, STACKS } from './stacks';
import type { DrawerParamList, TabParamList } from './types';
import { useAddressLinks } from './useAddressLinks';
import { useBackHandler } from './useBackHandler';

const Tabs = createBottomTabNavigator<TabParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

const tabBar = (props: Parameters<typeof BottomTabBar>[0]) => <BottomTabBar {...props} />;

/** The eleven tabs, each a stack kept until sign-out; a hardware back press closes the app. */
export function TabsNavigator() {
  useBackHandler();
  useAddressLinks();
  return (
    <Tabs.Navigator
      initialRouteName="HomeTab"
      // Back from a tab's first screen returns to the tab the parent came from.
      backBehavior="history"
      tabBar={tabBar}
      screenOptions={{ headerShown: false }}
    >
      {TABS.map(([tab, stack]) => (
        <Tabs.Screen key={tab} name={tab} component={STACKS[stack]} />
      ))}
    </Tabs.Navigator>
  );
}

const drawerContent = (props: Parameters<typeof DrawerContent>[0]) => <DrawerContent {...props} />;

/** The signed-in shell: the drawer holding the tabs ("Home") and the messages stack. */
export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      // Back from the messages returns to the tabs, when the parent came from there.
      backBehavior="history"
      drawerContent={drawerContent}
      screenOptions={{ headerShown: false, drawerType: 'front' }}
    >
      <Drawer.Screen name="Home" component={TabsNavigator} />
      <Drawer.Screen name="MessagesTab" component={MessageNavigation} />
    </Drawer.Navigator>
  );
}
