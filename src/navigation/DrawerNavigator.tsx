import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';

import { renderTabBar } from './BottomTabBar';
import { DrawerContent } from './DrawerContent';
import { notedLayout } from './drawnNavigators';
import { frozenWhileHidden } from './frozenWhileHidden';
import { TABS } from './shellRoutes';
import { createShellTabs } from './shellTabs';
import { MessageNavigation, STACKS } from './stacks';
import type { DrawerParamList, TabParamList } from './types';
import { useAddressLinks } from './useAddressLinks';
import { useBackHandler } from './useBackHandler';

const Tabs = createShellTabs<TabParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

/** Each tab's stack, frozen while another tab is shown (in the web build). */
const TAB_SCREENS = TABS.map(([tab, stack]) => [tab, frozenWhileHidden(STACKS[stack])] as const);

/** The eleven tabs, each a stack kept until sign-out; a hardware back press closes the app. */
export function TabsNavigator() {
  useBackHandler();
  useAddressLinks();
  return (
    <Tabs.Navigator
      initialRouteName="HomeTab"
      // Back from a tab's first screen returns to the tab the parent came from.
      backBehavior="history"
      tabBar={renderTabBar}
      layout={notedLayout}
      screenOptions={{ headerShown: false }}
    >
      {TAB_SCREENS.map(([tab, screen]) => (
        <Tabs.Screen key={tab} name={tab} component={screen} />
      ))}
    </Tabs.Navigator>
  );
}

// The panel takes only the drawer's navigation: the drawer's state changes with every navigation.
const drawerContent = ({ navigation }: DrawerContentComponentProps) => (
  <DrawerContent navigation={navigation} />
);

const TabsScreen = frozenWhileHidden(TabsNavigator);
const MessagesScreen = frozenWhileHidden(MessageNavigation);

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
      <Drawer.Screen name="Home" component={TabsScreen} />
      <Drawer.Screen name="MessagesTab" component={MessagesScreen} />
    </Drawer.Navigator>
  );
}
