import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { isFailure, type RequestFailure, type Requested } from '../services/plainRequest';
import type { Platform } from '../services/platform';
import type { RootState } from '.';
import type { LoadFlags } from './dataSlice';
import { useAppDispatch, useAppSelector } from './hooks';
import { KEPT_LISTS, keepOf, keptKeyOf, useReportShown } from './keep';

/**
 * Where a list screen stands with its list: its first load on the way (or a reload of a list
 * with nothing to show), a failed load with nothing to show, a list that loaded empty, or items
 * to show (also when the latest load failed: what was shown stays).
 */
export type ListState = 'loading' | 'failed' | 'empty' | 'ready';

/** A list slice's load: a store action, or a load run one at a time (`oneLoadAtATime`). */
type ListAction = ThunkAction<PromiseLike<unknown>, RootState, Platform, UnknownAction>;

/** A list held by a list slice (`createDataSlice`, or a slice with `LoadFlags` written by hand). */
export type SliceList = {
  /** The slice: its `loading` and `failed`. */
  slice: (state: RootState) => LoadFlags;
  /** What the screen lists, from the store (the slice's data, or a selector over it). */
  list: (state: RootState) => unknown;
  /** The action that loads it; null while there is nothing to load (no parent's id yet). */
  load: (() => ListAction) | null;
};

/** A list a plain request function brings, kept in the screen's own state. */
export type RequestList = {
  request: () => Promise<Requested<unknown>>;
  /**
   * The name its last answer is kept under for the parent (`keptPostsName`): shown at once on
   * the next opening and at the next start, and offline.
   */
  keptAs?: string;
};

export type ListLoadOptions<T> = (SliceList | RequestList) & {
  /** The screen's items from the list as it came (records only, rows); the list's items by default. */
  read?: (list: unknown) => readonly T[];
  /**
   * When the list loads: every time the screen comes into view ("shown", the default), or only
   * the first time it is shown ("opened"); and again whenever the load itself changes.
   */
  when?: 'shown' | 'opened';
  /**
   * What a showing does once its load has ended, while the screen is still shown (`stillShown`
   * says whether it is, after each wait).
   */
  afterShowing?: (stillShown: () => boolean) => Promise<unknown>;
};

export type ListLoadResult<T> = {
  state: ListState;
  /** The items to show: the latest list that loaded, kept when a later load fails. */
  items: readonly T[];
  /** Loads the list again (a pull, "Reintentar"). */
  reload: () => void;
  /** Whether a load of the list runs: the pull indicator. */
  refreshing: boolean;
  /**
   * The list as the latest load brings it, waiting for it while it runs; after a load that
   * failed, a new load's. For a press that needs the list as the server has it now.
   */
  loadedList: () => Promise<Requested<readonly T[]>>;
};

const itemsOf = (list: unknown): readonly never[] => (Array.isArray(list) ? list : []) as never[];
const NO_FLAGS: LoadFlags = { loading: false, failed: false };
const noFlags = () => NO_FLAGS;
const noList = () => undefined;

/** The failure of a slice's load: the slice says it failed, whatever the answer was. */
const LIST_NOT_LOADED: RequestFailure = { error: 'list not loaded' };

/**
 * What this screen knows of its own loads. A plain request's list and flags are written here; a
 * slice's are the store's, so its answer draws in the same pass as the slice that takes it.
 */
type Own = {
  /** The list the latest load of a plain request brought (a slice's list is in the store). */
  list: unknown;
  /** A plain request of this screen runs (the latest one). */
  running: boolean;
  /** The latest plain request failed. */
  failed: boolean;
  /** A plain request of this screen has ended: until then an empty list is only the starting one. */
  settled: boolean;
  /** When the latest plain request's list arrived. */
  at: number | null;
  /**
   * This screen has asked for a slice's list: once the slice loads no more, its list is this
   * screen's answer (until then an empty list is only the starting one).
   */
  asked: boolean;
};

type Load = { done: Promise<Requested<unknown>>; outcome?: Requested<unknown> };

/**
 * The one way a list screen loads its list: from a list slice (its action dispatched) or from a
 * plain request function (the list kept in the screen's state). It loads when the screen is
 * shown (see `when`) and on `reload`, and says where the screen stands (`state`) for `ListGate`.
 * Only the latest load of a plain request may write; a "shown" list's loads under way become
 * late ones when the screen is left (the next showing loads anew), and nothing is written once
 * the screen is gone. `slice`, `list`, `load`, `request`, `read` and `afterShowing` are the
 * module's own or memoized: a new one is a new list.
 */
export function useListLoad<T = unknown>(options: ListLoadOptions<T>): ListLoadResult<T> {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const fromSlice = 'slice' in options ? options : null;
  const request = 'request' in options ? options.request : null;
  const slice = fromSlice?.slice ?? noFlags;
  const list = fromSlice?.list ?? noList;
  const load = fromSlice?.load ?? null;
  const read = (options.read ?? itemsOf) as (list: unknown) => readonly T[];
  const { when = 'shown', afterShowing } = options;

  const flags = useAppSelector(slice);
  const stored = useAppSelector(list);
  const canLoad = request !== null || load !== null;
  const navigation = useNavigation();
  // A screen drawn in view loads as it is drawn: its first drawing already shows the load under
  // way, so that starting it draws nothing more. A slice's load already running then (asked as
  // the finger came down on what opened the screen) is the one it waits for.
  const [own, setOwn] = useState<Own>(() => {
    const opening = canLoad && navigation.isFocused();
    return {
      list: undefined,
      running: opening && request !== null,
      failed: false,
      settled: false,
      at: null,
      asked: opening && request === null && flags.loading,
    };
  });

  // What is kept of the list: a plain request's last answer, and when the list shown was loaded.
  const keep = keepOf(store);
  const keptAs = request && 'keptAs' in options ? options.keptAs : undefined;
  const sliceKey = fromSlice ? keptKeyOf(store.getState(), fromSlice.slice, KEPT_LISTS) : null;
  const kept = useSyncExternalStore(keep.subscribe, () =>
    keptAs === undefined ? undefined : keep.list(keptAs),
  );
  const keptAt = useSyncExternalStore(keep.subscribe, () => {
    const name = keptAs ?? sliceKey;
    return name === null ? null : keep.loadedAt(name);
  });
  useReportShown(request && keptAs === undefined ? own.at : keptAt);

  const latest = useRef(0);
  const mounted = useRef(false);
  const current = useRef<Load | null>(null);
  // Nothing is written once the screen is gone (a load started before a development build's
  // second mounting still writes: the opening's load is not asked twice).
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((): Promise<Requested<unknown>> => {
    const ticket = ++latest.current;
    // What is already so is not written again: a screen does not draw for nothing.
    setOwn((held) => {
      if (!request) return held.asked ? held : { ...held, asked: true };
      return held.running && !held.failed ? held : { ...held, running: true, failed: false };
    });
    const ask = async (): Promise<Requested<unknown>> => {
      if (request) return request();
      if (!load) return LIST_NOT_LOADED;
      await dispatch(load());
      const now = store.getState();
      return slice(now).failed ? LIST_NOT_LOADED : { data: list(now) };
    };
    const entry: Load = { done: ask() };
    entry.done = entry.done.then((outcome) => {
      entry.outcome = outcome;
      // A slice's answer has drawn already, with the slice's flags; a request's draws once here.
      if (request && mounted.current && ticket === latest.current) {
        const arrived = !isFailure(outcome);
        if (arrived && keptAs !== undefined) keep.keepList(keptAs, outcome.data);
        setOwn((held) => ({
          ...held,
          list: arrived ? outcome.data : held.list,
          running: false,
          failed: isFailure(outcome),
          settled: true,
          at: arrived ? Date.now() : held.at,
        }));
      }
      return outcome;
    });
    current.current = entry;
    return entry.done;
  }, [dispatch, store, request, load, slice, list, keep, keptAs]);

  // Leaving a screen whose list loads on every showing: its loads under way are late ones.
  const leave = useCallback(() => {
    latest.current += 1;
    setOwn((held) => (held.running ? { ...held, running: false } : held));
  }, []);

  const opened = useRef<unknown>(null);
  useFocusEffect(
    useCallback(() => {
      let shown = true;
      const which = request ?? load;
      if (which !== null && !(when === 'opened' && opened.current === which)) {
        opened.current = which;
        const done = run();
        if (afterShowing) void done.then(() => (shown ? afterShowing(() => shown) : undefined));
      }
      return () => {
        shown = false;
        if (when === 'shown' && request) leave();
      };
    }, [request, load, when, run, afterShowing, leave]),
  );

  const reload = useCallback(() => {
    if (canLoad) void run();
  }, [canLoad, run]);

  const loadedList = useCallback(async (): Promise<Requested<readonly T[]>> => {
    const held = current.current;
    const usable = held && !(held.outcome && isFailure(held.outcome));
    const outcome = await (usable ? held.done : canLoad ? run() : LIST_NOT_LOADED);
    return isFailure(outcome) ? outcome : { data: read(outcome.data) };
  }, [canLoad, run, read]);

  // A plain request's list: its latest answer, else the one kept from before.
  const listed = request ? (own.list ?? kept) : stored;
  const items = useMemo(() => read(listed), [read, listed]);
  const loading = request ? own.running : flags.loading;
  const failed = request ? own.failed : flags.failed;
  const settled = request ? own.settled : own.asked && !flags.loading;
  const state: ListState =
    items.length > 0 ? 'ready' : !settled || loading ? 'loading' : failed ? 'failed' : 'empty';

  return { state, items, reload, refreshing: loading, loadedList };
}

/**
 * Where a screen stands with what it shows of a loaded list (a search, a filter): a list that
 * loaded but of which nothing is shown says so as an empty one does.
 */
export function shownState(state: ListState, shown: number): ListState {
  return state === 'ready' && shown === 0 ? 'empty' : state;
}
