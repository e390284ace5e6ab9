/*
 * Checks the label `openSection` gives for a tabs state built by hand, with nothing rendered: each
 * table row pairs a state with the expected label, or undefined where no section is open.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { openSection } from './BottomTabBar';

type TabsState = BottomTabBarProps['state'];

/** The tabs' state with `tab` shown, its stack holding `stack` (none: not drawn yet). */
function shown(tab: string, stack?: string[], opened?: string): TabsState {
  // The stack gets no `index`, as in a state not yet completed by its navigator; without `stack`,
  // only `params.screen` tells which screen was asked for.
  return {
    index: 0,
    routes: [
      {
        key: tab,
        name: tab,
        params: opened ? { screen: opened } : undefined,
        state: stack ? { routes: stack.map((name) => ({ key: name, name })) } : undefined,
      },
    ],
  } as unknown as TabsState;
}

describe('the bottom bar’s open section', () => {
  // The uppermost route with a section decides: `Releases`, `Nurse`, `PostDetails` gives "Lunch",
  // since `PostDetails` names none and `Nurse` lies above `Releases`.
  it.each<[string, TabsState, string | undefined]>([
    ['Home', shown('HomeTab', ['Home']), undefined],
    ['School News', shown('BulletinTab', ['BulletinPosts', 'PostDetails']), 'School\u00a0News'],
    [
      'Community, deep in its stack',
      shown('ContactsTab', ['Contacts', 'Institutions']),
      'Community',
    ],
    ['a document’s page', shown('CollegesTab', ['Documents', 'DocumentDetails']), 'Documentos'],
    ['Kestrow', shown('CollegesTab', ['Colleges', 'History']), 'Kestrow'],
    [
      'Documentos opened over Kestrow',
      shown('CollegesTab', ['Colleges', 'Documents']),
      'Documentos',
    ],
    ['Lunch', shown('NewsTab', ['Releases', 'Nurse', 'PostDetails']), 'Lunch'],
    [
      'Comunicados before its stack is drawn',
      shown('NewsTab', undefined, 'Releases'),
      'Comunicados',
    ],
    ['the calendar', shown('CalendarTab', ['Calendar']), 'Calendario'],
    ['a tab of no entry', shown('NotificationsTab', ['Notifications']), undefined],
  ])('%s', (_case, state, expected) => {
    // `toBe` compares exactly, so "School News" must keep its no-break space.
    expect(openSection(state)).toBe(expected);
  });
});
