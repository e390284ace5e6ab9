import { useCallback } from 'react';

import { loadEvents } from '../calendar/eventActions';
import { getAllMessages, getChatTemplates } from '../messaging/chatActions';
import { getPosts } from '../news/newsActions';
import { getPromotions } from '../promotions/promotionsActions';
import { getFilesCategories } from '../school/schoolActions';
import { COMUNICATES_CATEGORY_ID, GENERAL_ID, NURSE_CATEGORY_ID } from '../services/config';
import { askAhead } from '../services/http';
import type { AppDispatch } from '../store';
import { useAppDispatch } from '../store/hooks';
import { isRouteMounted } from './mountedRoutes';
import type { TabOpening } from './openTab';
import { STACK_ROUTES, TABS } from './shellRoutes';

type Loads = (dispatch: AppDispatch) => void;

/**
 * The first loads of the screens that open on a list, by route: the same requests the screen
 * sends as it opens, so that it takes their answers instead of asking again. A screen that loads
 * only as it is first drawn (`firstVisit`) asks nothing when it is returned to, and neither does
 * the press then.
 */
const LOADS_AHEAD: Partial<Record<string, { loads: Loads; firstVisit?: true }>> = {
  Releases: { loads: () => void getPosts(COMUNICATES_CATEGORY_ID), firstVisit: true },
  Nurse: { loads: () => void getPosts(NURSE_CATEGORY_ID), firstVisit: true },
  // School News and the messages load on every visit.
  BulletinPosts: { loads: () => void getPosts(GENERAL_ID) },
  Documents: { loads: (dispatch) => void dispatch(getFilesCategories()), firstVisit: true },
  Promotion: { loads: (dispatch) => void dispatch(getPromotions()), firstVisit: true },
  Messages: {
    loads: (dispatch) => {
      void getChatTemplates();
      void dispatch(getAllMessages());
    },
  },
  // Once the calendar holds its events, it draws them and refreshes nothing as it opens.
  Calendar: {
    loads: (dispatch) =>
      void dispatch((next, getState) => {
        if (getState().events.events.length === 0) void next(loadEvents());
      }),
  },
};

const FIRST_ROUTE = Object.fromEntries(
  TABS.map(([tab, stack]) => [tab, STACK_ROUTES[stack][0]]),
) as Record<TabOpening['tab'], string>;

/** The route a tab opening shows: the screen it names, or the tab's first one. */
export function routeOpened({ tab, params }: TabOpening): string {
  const screen = params && 'screen' in params ? params.screen : undefined;
  return typeof screen === 'string' ? screen : FIRST_ROUTE[tab];
}

/**
 * Starts a screen's first loads as the finger comes down on what opens it, so that the answers
 * are on their way (or here) while the screen is drawn. Pressing twice asks once.
 */
export function useLoadsAhead(): (route: string) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (route: string) => {
      const ahead = LOADS_AHEAD[route];
      if (!ahead || (ahead.firstVisit && isRouteMounted(route))) return;
      askAhead(() => ahead.loads(dispatch));
    },
    [dispatch],
  );
}
