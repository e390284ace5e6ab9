import { createSlice } from '@reduxjs/toolkit';

import type { ServerRecord } from '../store/apiAction';
import { getEventsByCollageId } from './eventActions';
import type { SchoolEvent } from './types';

export type EventsState = { events: SchoolEvent[]; errors: ServerRecord | null; loading: boolean };

const initialState: EventsState = { events: [], errors: null, loading: false };

/** Store key `events`. Named "auth" like the session slices, but it has no plain actions. */
export const eventsSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getEventsByCollageId.pending, (state) => {
        state.loading = true;
      })
      .addCase(getEventsByCollageId.fulfilled, (state, { payload }) => {
        state.loading = false;
        if (payload?.events && Array.isArray(payload.events)) state.events = payload.events;
        else state.errors = payload ?? {};
      })
      .addCase(getEventsByCollageId.rejected, (state) => {
        state.loading = false;
      });
  },
});
