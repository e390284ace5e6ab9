import { createAction, freeze, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { AppState } from 'react-native';

import { login, register } from '../../auth/authActions';
import { clear, setToken } from '../../auth/authSlice';
import { getBuildNumber, getVersionName } from '../../services/device/device';
import { logDebug } from '../../utils/logger';
import { idKey, isRecord } from '../../utils/records';
import {
  KEPT_LISTS,
  KEPT_RECORDS,
  kindOfName,
  MAX_KEPT_RECORDS,
  REQUEST_LIST,
  type KeptKind,
  type KeptListKey,
  type KeptRecordKey,
} from './keptKinds';
import type { KeptDisk, KeptStorage } from './keptStorage.types';

/** Kept lists put back into their slices at start, by store key (only into slices not yet loaded). */
export const keptListsShown = createAction<Record<string, unknown>>('kept/listsShown');

/** A kept record put into its record slice as its page asks for it. */
export const keptRecordShown = createAction<{ key: KeptRecordKey; id: string; data: unknown }>(
  'kept/recordShown',
);

/** The account is gone: nothing kept for it stays. */
export const forgetKept = createAction('kept/forget');

type Slices = Record<string, Record<string, unknown> | undefined>;

/** A kept list (or the last answer of a list no slice holds), with the time it was loaded. */
type Held = { at: number; data: unknown };
/** A kept record of a record page: whose, when loaded, its content. */
type HeldRecord = { id: string; at: number; data: unknown };

const LIST_KEYS = Object.keys(KEPT_LISTS) as KeptListKey[];
const RECORD_KEYS = Object.keys(KEPT_RECORDS) as KeptRecordKey[];

/**
 * Who the signed-in parent is, from the user record: its id, else its RUT without dots or dash;
 * null while no record says it.
 */
export function parentOf(user: unknown): string | null {
  if (!isRecord(user)) return null;
  const id = idKey(user.id) ?? idKey(user.id_user);
  if (id !== null) return `id-${id}`;
  const rut = typeof user.rut === 'string' ? user.rut.replace(/[^0-9A-Za-z]/g, '') : '';
  return rut ? `rut-${rut.toUpperCase()}` : null;
}

/** The app's version as kept values carry it: what another version wrote is not used. */
const appVersion = () => `${getVersionName()}+${getBuildNumber()}`;

const fits = (kind: KeptKind, data: unknown) =>
  kind.form === 'list' ? Array.isArray(data) : isRecord(data);

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isPending = (action: unknown) =>
  (action as { meta?: { requestStatus?: unknown } }).meta?.requestStatus === 'pending';

/** Runs `step`; a failure is written to the debug log and gives `fallback`. */
function safely<T>(step: () => T, fallback: T): T {
  try {
    return step();
  } catch (error) {
    logDebug('Error keeping for offline reading', error);
    return fallback;
  }
}

/** Which kept store key a screen's slice selector reads, found once per selector. */
const keyCache = new WeakMap<object, string | null>();

/**
 * The kept store key whose slice `select` gives (the store keys of `table`), or null when it
 * reads none of them: a screen's loading hook knows its slice by its selector only.
 */
export function keptKeyOf(
  state: unknown,
  select: (state: never) => unknown,
  table: typeof KEPT_LISTS | typeof KEPT_RECORDS,
): string | null {
  const cached = keyCache.get(select);
  if (cached !== undefined) return cached;
  const slices = state as Slices;
  const shown = safely(() => select(state as never), undefined);
  const key = Object.keys(table).find((name) => slices[name] === shown) ?? null;
  keyCache.set(select, key);
  return key;
}

/**
 * What was last loaded, kept per parent (`createKeep`): the store's middleware, and what screens
 * ask of it (lists no slice holds, load times).
 */
export type Keep = {
  middleware: Middleware;
  /** The kept list `name` (one no slice holds), if any. */
  list(name: string): unknown;
  /** A list no slice holds has arrived: kept under `name`. */
  keepList(name: string, data: unknown): void;
  /** When the list `name` (a store key or a kept name) shown now was loaded; null if not known. */
  loadedAt(name: string): number | null;
  /** When the record `id` of the record slice `key` shown now was loaded. */
  recordLoadedAt(key: string, id: string): number | null;
  /** Calls `listener` after every change of what `list` and the load times give. */
  subscribe(listener: () => void): () => void;
  /** Writes at once what waits to be written (the app is leaving the screen). */
  flush(): void;
  /** Resolves once what was asked of the storage so far has been done (tests wait for it). */
  settled(): Promise<void>;
};

/**
 * Keeps, per parent, what the parent has read: every successful load of a kept list or record
 * (`KEPT_LISTS`, `KEPT_RECORDS`, and the lists screens hand it by name) goes to memory at once
 * and to the parent's storage a moment later, with its load time and the app's version. At a
 * start with a stored token the last parent's values fill the store before the screens' loads
 * answer, and a record page asking for a kept record draws it at once while it loads. Nothing is
 * written before the parent is known (the user record names them; at a start, the last parent).
 * A sign-out or a deletion removes every parent's storage and keys; a sign-in lets go of the
 * last parent, and once the new one is known, whatever another parent left goes. Private
 * content stays in memory where the storage is not encrypted. Nothing here throws: a value that
 * cannot be read is dropped.
 */
export function createKeep(storage: KeptStorage): Keep {
  const version = appVersion();
  const lists = new Map<string, Held>();
  const records = new Map<KeptRecordKey, HeldRecord[]>();
  /** Names changed since the last write. */
  const dirty = new Set<string>();
  const listeners = new Set<() => void>();
  /** The parent whose values these are, and their storage once opened. */
  let owner: string | null = null;
  let disk: KeptDisk | null = null;
  /** Moves on whenever the owner changes: storage work begun before lands nowhere. */
  let turn = 0;
  let queue: Promise<void> = Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | null = null;

  const notify = () => listeners.forEach((listener) => listener());
  const mayWrite = (kind: KeptKind) => !kind.private || storage.encrypted;

  /** Storage work, one step after the other, each step a failure of its own. */
  const enqueue = (step: () => Promise<void>) => {
    queue = queue.then(() =>
      step().catch((error: unknown) => logDebug('Error keeping for offline reading', error)),
    );
  };

  const kindOf = (name: string): KeptKind | null => kindOfName(name)?.kind ?? null;

  function textOf(name: string): string | null {
    const found = kindOfName(name);
    if (!found || !mayWrite(found.kind)) return null;
    if (found.records) {
      const held = records.get(name as KeptRecordKey);
      return held ? JSON.stringify({ v: version, records: held }) : null;
    }
    const held = lists.get(name);
    return held ? JSON.stringify({ v: version, at: held.at, data: held.data }) : null;
  }

  function write() {
    timer = null;
    if (!disk) return;
    const open = disk;
    for (const name of dirty) {
      const text = safely(() => textOf(name), null);
      if (text !== null && !safely(() => open.write(name, text), false)) {
        logDebug('Error keeping', name);
        safely(() => open.remove(name), undefined);
      }
    }
    dirty.clear();
  }

  /** What waits for the next write, written now. */
  function flush() {
    if (timer === null) return;
    clearTimeout(timer);
    write();
  }

  const changed = (name: string) => {
    notify();
    const kind = kindOf(name);
    if (!kind || !mayWrite(kind)) return;
    dirty.add(name);
    timer ??= setTimeout(write, 0);
  };

  function holdList(name: string, data: unknown) {
    lists.set(name, { at: Date.now(), data });
    changed(name);
  }

  function holdRecord(key: KeptRecordKey, id: string, data: unknown) {
    const held = (records.get(key) ?? []).filter((record) => record.id !== id);
    held.push({ id, at: Date.now(), data });
    records.set(key, held.slice(-MAX_KEPT_RECORDS));
    changed(key);
  }

  /** A new owner, or none: what was held for the one before goes from memory. */
  function letGo() {
    turn += 1;
    owner = null;
    disk = null;
    lists.clear();
    records.clear();
    dirty.clear();
    if (timer !== null) clearTimeout(timer);
    timer = null;
    notify();
  }

  /** The stored text of `name`, if it is a kept value of this version in a usable form. */
  function parsed(open: KeptDisk, name: string): Held | HeldRecord[] | null {
    const found = kindOfName(name);
    if (!found || !mayWrite(found.kind)) return null;
    const value: unknown = JSON.parse(open.read(name) ?? 'null');
    if (!isRecord(value) || value.v !== version) return null;
    if (!found.records) {
      return isTime(value.at) && fits(found.kind, value.data)
        ? { at: value.at, data: value.data }
        : null;
    }
    if (!Array.isArray(value.records)) return null;
    const held = value.records.filter(
      (record: unknown): record is HeldRecord =>
        isRecord(record) &&
        typeof record.id === 'string' &&
        isTime(record.at) &&
        fits(found.kind, record.data),
    );
    return held.length > 0 ? held.slice(-MAX_KEPT_RECORDS) : null;
  }

  /** Reads every kept value of the open storage into memory; what cannot be used is removed. */
  function readKept(open: KeptDisk): Record<string, unknown> {
    const shown: Record<string, unknown> = {};
    for (const name of safely(() => open.names(), [])) {
      const value = safely(() => parsed(open, name), null);
      if (value === null) {
        logDebug('Kept value dropped', name);
        safely(() => open.remove(name), undefined);
      } else if (Array.isArray(value)) {
        // Records loaded while the storage opened are the newer ones.
        const key = name as KeptRecordKey;
        const loaded = records.get(key) ?? [];
        const older = value.filter((record) => !loaded.some((held) => held.id === record.id));
        records.set(key, [...older, ...loaded].slice(-MAX_KEPT_RECORDS));
      } else if (!lists.has(name)) {
        lists.set(name, value);
        if (name in KEPT_LISTS) shown[name] = value.data;
      }
    }
    return shown;
  }

  /** A start with a stored token: the last parent's values, before the screens' loads answer. */
  function startFromKept(dispatch: (action: UnknownAction) => unknown) {
    if (owner !== null) return;
    const parent = safely(() => storage.lastParent(), null);
    if (!parent) return;
    owner = parent;
    const mine = turn;
    enqueue(async () => {
      // Whatever another parent left (a removal that never ended) goes first.
      await storage.removeAll(parent);
      const open = await storage.open(parent);
      if (mine !== turn || !open) return;
      disk = open;
      const shown = readKept(open);
      if (Object.keys(shown).length > 0) dispatch(keptListsShown(shown));
      notify();
      write();
    });
  }

  /** The user record names the parent: their storage opens, and another parent's goes. */
  function identify(parent: string) {
    if (parent === owner) return;
    // The values shown were another parent's: none of them is this one's to keep.
    if (owner !== null) letGo();
    owner = parent;
    const mine = turn;
    for (const name of [...lists.keys(), ...records.keys()]) {
      const kind = kindOf(name);
      if (kind && mayWrite(kind)) dirty.add(name);
    }
    enqueue(async () => {
      await storage.removeAll(parent);
      const open = await storage.open(parent);
      if (mine !== turn) return;
      disk = open;
      write();
    });
  }

  /** Sign-out or deletion: every parent's storage goes. */
  function forgetAll() {
    letGo();
    enqueue(() => storage.removeAll());
  }

  /** A sign-in begins: nobody is the last parent until the user record says who signed in. */
  function signInBegins() {
    letGo();
    enqueue(async () => storage.forgetLastParent());
  }

  /**
   * The loads the action brought: changed lists and records are kept. A key that was not in the
   * store before (one that joined it later) brought no load.
   */
  function noteLoads(before: Slices, after: Slices) {
    for (const key of LIST_KEYS) {
      if (!before[key]) continue;
      const { field } = KEPT_LISTS[key];
      const now = after[key]?.[field];
      if (now !== before[key]?.[field]) holdList(key, now);
    }
    for (const key of RECORD_KEYS) {
      if (!before[key]) continue;
      const { field } = KEPT_RECORDS[key];
      const slice = after[key];
      const id = slice?.forId;
      if (typeof id !== 'string') continue;
      if (slice?.[field] !== before[key]?.[field] || id !== before[key]?.forId) {
        holdRecord(key, id, slice?.[field]);
      }
    }
  }

  /**
   * Keys that have just joined the store get the lists held for them: what was read at the
   * start may have come before their slices did.
   */
  function showJoined(before: Slices, after: Slices, dispatch: (action: UnknownAction) => unknown) {
    const shown: Record<string, unknown> = {};
    for (const key of LIST_KEYS) {
      const held = lists.get(key);
      if (!before[key] && after[key] && held) shown[key] = held.data;
    }
    if (Object.keys(shown).length > 0) dispatch(keptListsShown(shown));
  }

  /** A record page asks for a record its slice does not hold: a kept one is drawn at once. */
  function showAsked(after: Slices, dispatch: (action: UnknownAction) => unknown) {
    for (const key of RECORD_KEYS) {
      const slice = after[key];
      const id = slice?.askedId;
      if (typeof id !== 'string' || id === slice?.forId) continue;
      const held = records.get(key)?.find((record) => record.id === id);
      if (held) dispatch(keptRecordShown({ key, id, data: held.data }));
    }
  }

  const middleware: Middleware = (api) => (next) => (action) => {
    if (clear.match(action) || forgetKept.match(action)) {
      forgetAll();
      return next(action);
    }
    if (login.pending.match(action) || register.pending.match(action)) signInBegins();
    if (keptListsShown.match(action) || keptRecordShown.match(action)) return next(action);
    const before = api.getState() as Slices;
    const result = next(action);
    const after = api.getState() as Slices;
    safely(() => {
      noteLoads(before, after);
      const parent = after.auth?.user === before.auth?.user ? null : parentOf(after.auth?.user);
      if (parent !== null) identify(parent);
      if (setToken.match(action) && action.payload) startFromKept(api.dispatch);
      showJoined(before, after, api.dispatch);
      if (isPending(action)) showAsked(after, api.dispatch);
    }, undefined);
    return result;
  };

  return {
    middleware,
    list: (name) => lists.get(name)?.data,
    keepList(name, data) {
      if (kindOf(name) === REQUEST_LIST && Array.isArray(data)) holdList(name, data);
    },
    loadedAt: (name) => lists.get(name)?.at ?? null,
    recordLoadedAt: (key, id) =>
      records.get(key as KeptRecordKey)?.find((record) => record.id === id)?.at ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush,
    async settled() {
      await queue;
      flush();
    },
  };
}

/** A keep that keeps nothing, for a store made without one. */
export const NO_KEEP: Keep = {
  middleware: () => (next) => (action) => next(action),
  list: () => undefined,
  keepList: () => undefined,
  loadedAt: () => null,
  recordLoadedAt: () => null,
  subscribe: () => () => undefined,
  flush: () => undefined,
  settled: async () => undefined,
};

/** The keep of a store (`createAppStore` gives each one). */
export const keepOf = (store: object): Keep => (store as { keep?: Keep }).keep ?? NO_KEEP;

/**
 * The store's reducer with kept values put back: lists into slices that no load has filled yet
 * this session (`notifications` and `notification_firebase` alike), a record into its record
 * slice as the one it holds.
 */
export function withKept<S>(
  reducer: (state: S | undefined, action: UnknownAction) => S,
): (state: S | undefined, action: UnknownAction) => S {
  return (state, action) => {
    if (state === undefined) return reducer(state, action);
    const slices = state as Slices;
    if (keptListsShown.match(action)) {
      // Worked out each time: keys may have joined the store since it was made.
      const initial = reducer(undefined, { type: '@@kept/start' }) as Slices;
      let next = slices;
      for (const [key, data] of Object.entries(action.payload)) {
        if (!(key in KEPT_LISTS)) continue;
        const { field } = KEPT_LISTS[key as KeptListKey];
        const slice = slices[key];
        if (!slice || slice[field] !== initial[key]?.[field]) continue;
        const shown = { ...slice, [field]: freeze(data) };
        next = { ...next, [key]: shown };
        if (key === 'notifications') next = { ...next, notification_firebase: shown };
      }
      return next as S;
    }
    if (keptRecordShown.match(action)) {
      const { key, id, data } = action.payload;
      const slice = slices[key];
      if (!slice || !(key in KEPT_RECORDS) || slice.forId === id) return state;
      const { field } = KEPT_RECORDS[key];
      return { ...slices, [key]: { ...slice, [field]: freeze(data), forId: id } } as S;
    }
    return reducer(state, action);
  };
}

/**
 * Writes what `keep` holds the moment the app leaves the screen (a phone's app sent to the
 * background, a browser tab hidden or closed), so that what was read just before is there at the
 * next start. Gives the way to stop.
 */
export function flushWhenLeft(keep: Keep): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') keep.flush();
  });
  return () => subscription.remove();
}
