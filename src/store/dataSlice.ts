import { createSlice, type AsyncThunk, type PayloadAction } from '@reduxjs/toolkit';

import { logDebug } from '../utils/logger';

/** Whether a result's data field counts as present: not missing, null, false, zero or "". */
export function isPresent(value: unknown): boolean {
  return Boolean(value);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyApiAction = AsyncThunk<any, any, any>;

export type DataState<K extends string, T> = { [P in K]: T } & { loading: boolean };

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
 * The app's one way to write a slice that follows the common pattern: pending sets `loading`;
 * fulfilled clears it and replaces the data whole when the result's field is present (else the
 * debug line "error" and the data stays); rejected clears `loading`.
 */
export function createDataSlice<K extends string, T>(spec: DataSliceSpec<K, T>) {
  const valid = spec.valid ?? (Array.isArray(spec.initial) ? Array.isArray : () => true);
  const resultKey = spec.resultKey ?? spec.dataKey;
  const initialState = { [spec.dataKey]: spec.initial, loading: false } as DataState<K, T>;
  return createSlice({
    name: spec.name,
    initialState,
    reducers: {},
    extraReducers: (builder) => {
      for (const action of spec.actions) {
        builder
          .addCase(action.pending, (state) => {
            writable(state).loading = true;
          })
          .addCase(action.fulfilled, (state, { payload }: PayloadAction<unknown>) => {
            writable(state).loading = false;
            if (spec.loadingOnly) return;
            const result = (payload ?? {}) as Record<string, unknown>;
            const value = result[resultKey];
            if ((spec.accept ? spec.accept(result) : isPresent(value)) && valid(value)) {
              writable(state)[spec.dataKey] = value;
            } else {
              logDebug('error');
            }
          })
          .addCase(action.rejected, (state) => {
            writable(state).loading = false;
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
