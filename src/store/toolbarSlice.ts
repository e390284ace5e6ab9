import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type ToolbarState = { toolbarTitle: string; toolbarTab: string };

const initialState: ToolbarState = { toolbarTitle: '', toolbarTab: '' };

/** The header's title and the tag that decides its back arrow, written on every route change. */
export const toolbarSlice = createSlice({
  name: 'toolbar',
  initialState,
  reducers: {
    setToolbarTitle(state, action: PayloadAction<{ title?: string | null; tab?: string | null }>) {
      state.toolbarTitle = action.payload.title ?? '';
      state.toolbarTab = action.payload.tab ?? '';
    },
  },
});

export const { setToolbarTitle } = toolbarSlice.actions;
