import { createSlice } from '@reduxjs/toolkit';

import { getFormsByCollege } from './formActions';

export type FormsState = { forms: unknown[]; loading: boolean };

const initialState: FormsState = { forms: [], loading: false };

/**
 * Store key `forms`: takes the result's `forms` when it is a list (an empty one too), without the
 * "error" line of the other slices. A failed load brings no result at all, and a load that brings
 * something else than a list (null, a number, a text, a record) keeps the list it had.
 */
export const formsSlice = createSlice({
  name: 'forms',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getFormsByCollege.pending, (state) => {
        state.loading = true;
      })
      .addCase(getFormsByCollege.fulfilled, (state, { payload }) => {
        state.loading = false;
        if (Array.isArray(payload?.forms)) state.forms = payload.forms;
      })
      .addCase(getFormsByCollege.rejected, (state) => {
        state.loading = false;
      });
  },
});
