/*
 * Keeps the session state that decides whether the user is signed in, in two slices of the same
 * shape. Results of the account actions arrive through `extraReducers`, where sign-in and
 * registration answers pass through one shared function that either takes the token or keeps the
 * answer as errors. Reducers here only change state; storage is written elsewhere.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isRecord } from '../utils/records';
import { logDebug } from '../utils/logger';
import { getUser, login, logout, register, type SessionResult } from './authActions';
import type { User } from './types';

export type SessionState = {
  user: User | null;
  token: string | null;
  isAuthenticated: boolean;
  errors: SessionResult | null;
  loading: boolean;
};

const initialState: SessionState = {
  user: null,
  token: null,
  isAuthenticated: false,
  errors: null,
  loading: false,
};

/** A sign-in or registration result: a non-empty token signs in, anything else is kept in `errors`. */
export function tokenOf(result: SessionResult | undefined): string | null {
  // The type check matters because `token` comes from the server as unknown: a number, null or ''
  // all give null.
  return typeof result?.token === 'string' && result.token !== '' ? result.token : null;
}

/**
 * Refused sign-ins arrive as fulfilled actions too, so this decides between the outcomes. `{
 * token: 'abc' }` signs in, while `{ message: 'x' }` goes to `errors` and leaves the token as it
 * was.
 */
function applySession(state: SessionState, result: SessionResult | undefined) {
  state.loading = false;
  const token = tokenOf(result);
  if (token) {
    state.isAuthenticated = true;
    state.token = token;
  } else {
    // A missing result becomes an empty record, so `errors` is non-null after every failed attempt
    // that gets here.
    state.errors = result ?? {};
  }
}

// Both sign-in slices are named "auth", so these plain actions change both.
const sharedReducers = {
  // Changes the token alone: after a stored token is restored at start, `isAuthenticated` is still
  // false, and the root navigator goes by `token`.
  setToken(state: SessionState, action: PayloadAction<string | null>) {
    state.token = action.payload;
  },
  setUser(state: SessionState, action: PayloadAction<User | null>) {
    state.user = action.payload;
  },
  clearErrors(state: SessionState) {
    state.errors = null;
  },
};

/** The session: store key `auth`. */
export const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    ...sharedReducers,
    /** Back to signed out; the stored token and user are removed by the auth effects. */
    clear: () => initialState,
  },
  extraReducers: (builder) => {
    for (const action of [login, register]) {
      builder
        .addCase(action.pending, (state) => {
          state.loading = true;
        })
        .addCase(action.fulfilled, (state, { payload }) => applySession(state, payload))
        .addCase(action.rejected, (state) => {
          state.loading = false;
        });
    }
    builder
      .addCase(logout.pending, (state) => {
        state.loading = true;
      })
      .addCase(logout.fulfilled, (state) => {
        // Resets field by field, so `errors` survives, whereas `clear` restores the whole initial
        // state.
        state.loading = false;
        state.isAuthenticated = false;
        state.token = null;
        state.user = null;
      })
      .addCase(logout.rejected, (state) => {
        state.loading = false;
      })
      .addCase(getUser.pending, (state) => {
        state.loading = true;
      })
      .addCase(getUser.fulfilled, (state, { payload }) => {
        state.loading = false;
        const user = payload?.user;
        // An answer without a user record keeps the user already held.
        if (isRecord(user)) state.user = user;
        else logDebug('error');
      })
      .addCase(getUser.rejected, (state) => {
        state.loading = false;
      });
  },
});

/** The second sign-in slice: store key `login_pin`. It follows sign-in only. */
export const loginPinSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: sharedReducers,
  extraReducers: (builder) => {
    builder
      .addCase(login.pending, (state) => {
        state.loading = true;
      })
      .addCase(login.fulfilled, (state, { payload }) => applySession(state, payload))
      .addCase(login.rejected, (state) => {
        state.loading = false;
      });
  },
});

/**
 * `clear` has a case in `authSlice` alone; `loginPinSlice` keeps its state when it is dispatched.
 */
export const { setToken, setUser, clearErrors, clear } = authSlice.actions;
