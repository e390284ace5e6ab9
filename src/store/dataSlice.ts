import { createSlice, type AsyncThunk, type PayloadAction } from '@reduxjs/toolkit';

import { logDebug } from '../utils/logger';
import { idKey } from '../utils/records';
import {
  isAsked,
  NO_RECORD_LOAD,
  recordAsked,
  recordFailed,
  recordHeld,
  type RecordLoad,
} from './recordLoad';

/** Whether a result's data field counts as present: not missing, null, false, zero or "". */
export function isPresent(value: unknown): boolean {
  return Boolean(value);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyApiAction = AsyncThunk<any, any, any>;

export type DataState<K extends string, T> = { [P in K]: T } & { loading: boolean };

/**
 * What a list's slice knows of its loads: one runs (`loading`), and the last one ended without
 * data (`failed`: no answer, an error answer, or an answer without a list). A screen tells a
 * failure from an empty list by it.
 */
export type LoadFlags = { loading: boolean; failed: boolean };

export const NO_LOAD: LoadFlags = { loading: false, failed: false };

/** A load starts: the last failure is forgotten while it runs. */
export function loadStarted(state: LoadFlags): void {
  state.loading = true;
  state.failed = false;
}

/** A load ends, with its data (`took`) or without. */
export function loadEnded(state: LoadFlags, took: boolean): void {
  state.loading = false;
  state.failed = !took;
}

/** The slice state as the generic reducers below write it. */
type Writable = { loading: boolean } & Record<string, unknown>;
const writable = (state: unknown) => state as Writable;

export type DataSliceSpec<K extends string, T> = {
  /** Slice name; slices of one name share their plain action types. */
  name: string;
  /** The state field holding the data; also the result field taken by default. */
  dataKey: K;
  initial: T;
  actions: AnyApiAction[];
  /** The result field to take, when it differs from `dataKey`. */
  resultKey?: string;
  /** Extra test on the whole result before its field is taken (for example `success`). */
  accept?: (result: Record<string, unknown>) => boolean;
  /** Whether a present value has the data's form; a list slice takes lists only. */
  valid?: (value: unknown) => boolean;
  /** Only `loading` follows the actions. */
  loadingOnly?: boolean;
};

/**
 * What a fulfilled action does to the data: takes the result's field whole when it is present
 * and of the data's form (and `accept` agrees), else writes the debug line "error" and keeps the
 * data. Whether it took it.
 */
function resultTaker<K extends string, T>(spec: DataSliceSpec<K, T>) {
  const valid = spec.valid ?? (Array.isArray(spec.initial) ? Array.isArray : () => true);
  const resultKey = spec.resultKey ?? spec.dataKey;
  return (state: Writable, result: Record<string, unknown>): boolean => {
    const value = result[resultKey];
    if ((spec.accept ? spec.accept(result) : isPresent(value)) && valid(value)) {
      state[spec.dataKey] = value;
      return true;
    }
    logDebug('error');
    return false;
  };
}

const resultOf = (payload: unknown) => (payload ?? {}) as Record<string, unknown>;

/**
 * The app's one way to write a slice that follows the common pattern: pending sets `loading`;
 * fulfilled clears it and replaces the data whole when the result's field is present (else the
 * debug line "error" and the data stays); rejected clears `loading`. `failed` says whether the
 * last load ended without data (`LoadFlags`).
 */
export function createDataSlice<K extends string, T>(spec: DataSliceSpec<K, T>) {
  const take = resultTaker(spec);
  const initialState = { [spec.dataKey]: spec.initial, ...NO_LOAD } as DataState<K, T> & LoadFlags;
  return createSlice({
    name: spec.name,
    initialState,
    reducers: {},
    extraReducers: (builder) => {
      for (const action of spec.actions) {
        builder
          .addCase(action.pending, (state) => {
            loadStarted(state as LoadFlags);
          })
          .addCase(action.fulfilled, (state, { payload }: PayloadAction<unknown>) => {
            const took = spec.loadingOnly ? true : take(writable(state), resultOf(payload));
            loadEnded(state as LoadFlags, took);
          })
          .addCase(action.rejected, (state) => {
            loadEnded(state as LoadFlags, false);
          });
      }
    },
  });
}

export type RecordSliceSpec<K extends string, T> = Omit<DataSliceSpec<K, T>, 'loadingOnly'> & {
  /** Whether a result that is not taken says the record is not there (rather than a failure). */
  unavailable?: (result: Record<string, unknown>) => boolean;
};

type WritableRecord = Writable & RecordLoad;
const writableRecord = (state: unknown) => state as WritableRecord;

/**
 * A slice of the common pattern whose data is one record's (a report, a chat's messages, a
 * category's files), the record named by the action's argument, for a screen opened for one
 * record at a time: it also keeps whose data it holds (`RecordLoad`), so that a screen draws
 * the data only for its own record (`loadStateFor`). An answer for a record other than the one
 * asked for last is not taken: the latest opening wins, whichever answer comes last.
 */
export function createRecordSlice<K extends string, T>(spec: RecordSliceSpec<K, T>) {
  const take = resultTaker(spec);
  const initialState = {
    [spec.dataKey]: spec.initial,
    loading: false,
    ...NO_RECORD_LOAD,
  } as DataState<K, T> & RecordLoad;
  type Meta = { meta: { arg: unknown } };
  return createSlice({
    name: spec.name,
    initialState,
    reducers: {},
    extraReducers: (builder) => {
      for (const action of spec.actions) {
        builder
          .addCase(action.pending, (state, { meta }: Meta) => {
            const slice = writableRecord(state);
            slice.loading = true;
            recordAsked(slice, idKey(meta.arg));
          })
          .addCase(action.fulfilled, (state, { payload, meta }: PayloadAction<unknown> & Meta) => {
            const slice = writableRecord(state);
            slice.loading = false;
            const key = idKey(meta.arg);
            if (!isAsked(slice, key)) return;
            const result = resultOf(payload);
            if (take(slice, result)) recordHeld(slice, key);
            else recordFailed(slice, key, spec.unavailable?.(result) ? 'unavailable' : 'failed');
          })
          .addCase(action.rejected, (state, { meta }: Meta) => {
            const slice = writableRecord(state);
            slice.loading = false;
            const key = idKey(meta.arg);
            if (isAsked(slice, key)) recordFailed(slice, key, 'failed');
          });
      }
    },
  });
}

/** A slice that only tracks whether its actions run; its data stays as it started. */
export function createLoadingSlice<K extends string, T>(
  spec: Omit<DataSliceSpec<K, T>, 'accept' | 'valid' | 'resultKey' | 'loadingOnly'>,
) {
  return createDataSlice({ ...spec, loadingOnly: true });
}
