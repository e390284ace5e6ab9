import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { Platform } from 'react-native';

import { ContentColumn } from '../components/ContentColumn';
import { OfflineNotice } from '../components/OfflineNotice';
import { notedLayout } from './drawnNavigators';
import { FrozenWhileHidden } from './frozenWhileHidden';
import { HeaderNavigation } from './HeaderNavigation';
import { useMountedRoute } from './mountedRoutes';
import { PostDetails, screenRegistry, type ScreenName } from './screenRegistry';
import type { ShellStackParamList } from './types';
import {
  INITIAL_PARAMS,
  SCREEN_OF_ROUTE,
  STACK_ROUTES,
  type ShellRoute,
  type StackName,
} from './shellRoutes';

/** The header bar, with the notice under it while the phone or browser is offline. */
const header = () => (
  <>
    <HeaderNavigation />
    <OfflineNotice />
  </>
);

/**
 * Every screen in the content column: the whole window on phones, a centred column wider up.
 * Each counts as drawn while it is (`isRouteMounted`). In the web build a screen below the top of
 * its stack is frozen until it is shown again (phones' stacks detach it themselves).
 */
function ScreenLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  useMountedRoute(route.name);
  const content = <ContentColumn>{children}</ContentColumn>;
  return Platform.OS === 'web' ? <FrozenWhileHidden>{content}</FrozenWhileHidden> : content;
}
const screenLayout = (props: { route: { name: string }; children: ReactNode }) => (
  <ScreenLayout {...props} />
);

function screenFor(route: ShellRoute): ComponentType<object> {
  const screen =
    route === 'PostDetails'
      ? PostDetails
      : screenRegistry[
          (route in SCREEN_OF_ROUTE
            ? SCREEN_OF_ROUTE[route as keyof typeof SCREEN_OF_ROUTE]
            : route) as ScreenName
        ];
  // The registry types each screen by its route; the navigator hands it that route's props.
  return screen as ComponentType<object>;
}

/**
 * A shell stack from its route table: the header bar on every screen, sliding in from the right,
 * each screen in the content column.
 */
function createShellStack(name: StackName) {
  const Stack = createNativeStackNavigator<ShellStackParamList>();
  function ShellStack() {
    return (
      <Stack.Navigator
        screenOptions={{ header, animation: 'slide_from_right' }}
        screenLayout={screenLayout}
        layout={notedLayout}
      >
        {STACK_ROUTES[name].map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={screenFor(route)}
            initialParams={INITIAL_PARAMS[route]}
          />
        ))}
      </Stack.Navigator>
    );
  }
  ShellStack.displayName = name;
  return ShellStack;
}

export const HomeNavigation = createShellStack('HomeNavigation');
export const MessageNavigation = createShellStack('MessageNavigation');
export const NewsNavigation = createShellStack('NewsNavigation');
export const CollegesNavigation = createShellStack('CollegesNavigation');
export const ContactNavigation = createShellStack('ContactNavigation');
export const BulletinNavigation = createShellStack('BulletinNavigation');
export const CalendarNavigation = createShellStack('CalendarNavigation');
export const NotificationsNavigation = createShellStack('NotificationsNavigation');
export const ProfileNavigation = createShellStack('ProfileNavigation');
export const PromotionsNavigation = createShellStack('PromotionsNavigation');
export const AccountNavigation = createShellStack('AccountNavigation');
export const UpdatePINNavigation = createShellStack('UpdatePINNavigation');
export const SettingsNavigation = createShellStack('SettingsNavigation');

export const STACKS = {
  HomeNavigation,
  MessageNavigation,
  NewsNavigation,
  CollegesNavigation,
  ContactNavigation,
  BulletinNavigation,
  CalendarNavigation,
  NotificationsNavigation,
  ProfileNavigation,
  PromotionsNavigation,
  AccountNavigation,
  UpdatePINNavigation,
  SettingsNavigation,
} as const;
