/*
 * Builds the store slices behind the school pages, each tied to the single action that loads it.
 * Four come from the plain data factory; documents uses the record factory, since DocumentDetails
 * loads it by category id through useRecordLoad and must not draw another category's files.
 */
import { createDataSlice, createRecordSlice } from '../store/dataSlice';
import {
  getDocuments,
  getFilesCategories,
  getSchedules,
  getSocialMedia,
  getSuply,
} from './schoolActions';
import type { FileCategory, SchoolFile } from './types';

export const filesCategoriesSlice = createDataSlice({
  name: 'files_categories',
  dataKey: 'files_categories',
  initial: [] as FileCategory[],
  actions: [getFilesCategories],
});

export const documentsSlice = createRecordSlice({
  name: 'documents',
  dataKey: 'documents',
  initial: [] as SchoolFile[],
  actions: [getDocuments],
});

export const schedulesSlice = createDataSlice({
  name: 'schedules',
  dataKey: 'schedules',
  initial: [] as SchoolFile[],
  actions: [getSchedules],
});

export const suplysSlice = createDataSlice({
  name: 'suplys',
  dataKey: 'suplys',
  initial: [] as SchoolFile[],
  actions: [getSuply],
});

/**
 * Typed unknown, unlike the lists above, so TypeScript makes a reader narrow the value before
 * using it.
 */
export const socialMediaSlice = createDataSlice({
  name: 'social_media',
  dataKey: 'social_media',
  initial: '' as unknown,
  actions: [getSocialMedia],
});
