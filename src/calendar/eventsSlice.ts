import { createSlice, freeze } from '@reduxjs/toolkit';

import type { ServerRecord } from '../store/apiAction';
import { getEventsByCollageId } from './eventActions';
import type { SchoolEvent } from './types';

export type EventsState = {
  events: readonly SchoolEvent[];
  errors: ServerRecord | null;
  loading: boolean;
};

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
        // A school's calendar runs to thousands of events: the list goes in frozen at its top
        // only (freeze is shallow), which immer takes as done instead of walking and freezing
        // every record on the way in.
        if (payload?.events && Array.isArray(payload.events)) state.events = freeze(payload.events);
        else state.errors = payload ?? {};
      })
      .addCase(getEventsByCollageId.rejected, (state) => {
        state.loading = false;
      });
  },
});
