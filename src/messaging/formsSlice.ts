import { createSlice } from '@reduxjs/toolkit';

import { loadEnded, loadStarted, NO_LOAD, type LoadFlags } from '../store/dataSlice';
import { getFormsByCollege } from './formActions';

export type FormsState = LoadFlags & { forms: unknown[] };

const initialState: FormsState = { forms: [], ...NO_LOAD };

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
        loadStarted(state);
      })
      .addCase(getFormsByCollege.fulfilled, (state, { payload }) => {
        const forms = payload?.forms;
        if (Array.isArray(forms)) state.forms = forms;
        loadEnded(state, Array.isArray(forms));
      })
      .addCase(getFormsByCollege.rejected, (state) => {
        loadEnded(state, false);
      });
  },
});
