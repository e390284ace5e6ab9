/*
 * Declares the store state for news, galleries and nursing reports, each slice fed by one action
 * from newsActions. Slice and action use the same `dataKey`, so change the two together.
 */
import { createDataSlice, createRecordSlice } from '../store/dataSlice';
import { isRecord } from '../utils/records';
import {
  getAllGallery,
  getAllGalleryDetails,
  getAllNews,
  getNurse,
  getNurseDetails,
} from './newsActions';
import type { GalleryPicture, NursingReport, Post } from './types';

export const newsSlice = createDataSlice({
  name: 'news',
  dataKey: 'news',
  initial: [] as Post[],
  actions: [getAllNews],
});

export const newsGallerySlice = createDataSlice({
  name: 'newsGallery',
  dataKey: 'gallery',
  initial: [] as Post[],
  actions: [getAllGallery],
});

export const newsGalleryDetailsSlice = createRecordSlice({
  name: 'newsGalleryDetails',
  dataKey: 'gallery_details',
  initial: [] as GalleryPicture[],
  actions: [getAllGalleryDetails],
});

export const nurseSlice = createDataSlice({
  name: 'nurse',
  dataKey: 'nurse',
  initial: [] as NursingReport[],
  actions: [getNurse],
});

/**
 * Readers must handle both shapes: before a report arrives the value is an empty array, which has
 * none of a report's fields.
 */
export const nurseDetailsSlice = createRecordSlice({
  name: 'nurseDetails',
  dataKey: 'nurse_details',
  // Empty until the first report arrives; then one report record. A list is no report.
  initial: [] as NursingReport[] | NursingReport,
  valid: isRecord,
  actions: [getNurseDetails],
});
