import { useFocusEffect } from '@react-navigation/native';
import type { AsyncThunkAction } from '@reduxjs/toolkit';
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { idKey } from '../utils/records';
import type { RootState } from '.';
import { useAppDispatch, useAppSelector } from './hooks';
import { KEPT_RECORDS, keepOf, keptKeyOf, useReportShown } from './keep';
import { loadStateFor, type LoadState, type RecordId, type RecordLoad } from './recordLoad';

/** A record slice's action: an async thunk taking the record's id. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RecordAction<Arg> = (arg: Arg) => AsyncThunkAction<any, Arg, any>;

export type RecordLoadResult<C> = {
  /** Where the page stands with its record. */
  state: LoadState;
  /** The slice's data, only when it is the page's record's (`state` "ready"). */
  content: C | undefined;
  /** Loads the page's record again (the failure's "Reintentar", a pull, after a send). */
  reload: () => void;
};

/**
 * A page opened for one record (`id`) whose data lives in a slice shared by every opening
 * (`createRecordSlice`): it loads the record when the page is shown and whenever `id` changes,
 * and hands over the slice's `field` only while it holds that record. Back on a page whose record
 * another opening has since replaced in the slice, it loads it again. `select` and `load` are
 * the module's own (the same on every draw).
 */
export function useRecordLoad<S extends RecordLoad, F extends keyof S, Arg>(
  select: (state: RootState) => S,
  field: F,
  load: RecordAction<Arg>,
  id: (Arg & RecordId) | null,
): RecordLoadResult<S[F]> {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const slice = useAppSelector(select);
  const key = idKey(id);
  const state = loadStateFor(slice, key);

  // When the record shown was loaded (a kept one drawn at once, or this session's).
  const keep = keepOf(store);
  const sliceKey = keptKeyOf(store.getState(), select, KEPT_RECORDS);
  const loadedAt = useSyncExternalStore(keep.subscribe, () =>
    sliceKey === null || key === null ? null : keep.recordLoadedAt(sliceKey, key),
  );
  useReportShown(state === 'ready' ? loadedAt : null);

  // The record this opening has asked for: a redraw, or the same id again, asks nothing more.
  const asked = useRef<string | null>(null);
  const reload = useCallback(() => {
    if (id === null || key === null) return;
    asked.current = key;
    void dispatch(load(id));
  }, [dispatch, load, id, key]);

  useFocusEffect(
    useCallback(() => {
      if (key === null) return;
      const now = select(store.getState());
      if (asked.current === key && (loadStateFor(now, key) === 'ready' || now.askedId === key)) {
        return;
      }
      reload();
    }, [key, reload, select, store]),
  );

  return { state, content: state === 'ready' ? slice[field] : undefined, reload };
}
