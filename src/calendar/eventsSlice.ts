import { createSlice, freeze } from '@reduxjs/toolkit';

import type { ServerRecord } from '../store/apiAction';
import { loadEnded, loadStarted, NO_LOAD, type LoadFlags } from '../store/dataSlice';
import { getEventsByCollageId } from './eventActions';
import type { SchoolEvent } from './types';

export type EventsState = LoadFlags & {
  events: readonly SchoolEvent[];
  errors: ServerRecord | null;
};

const initialState: EventsState = { events: [], errors: null, ...NO_LOAD };

/** Store key `events`. Named "auth" like the session slices, but it has no plain actions. */
export const eventsSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getEventsByCollageId.pending, (state) => {
        loadStarted(state);
      })
      .addCase(getEventsByCollageId.fulfilled, (state, { payload }) => {
        // A school's calendar runs to thousands of events: the list goes in frozen at its top
        // only (freeze is shallow), which immer takes as done instead of walking and freezing
        // every record on the way in.
        const events = payload?.events;
        if (Array.isArray(events)) state.events = freeze(events);
        else state.errors = payload ?? {};
        loadEnded(state, Array.isArray(events));
      })
      .addCase(getEventsByCollageId.rejected, (state) => {
        loadEnded(state, false);
      });
  },
});
