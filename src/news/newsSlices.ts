import { createDataSlice } from '../store/dataSlice';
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

export const newsGalleryDetailsSlice = createDataSlice({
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

export const nurseDetailsSlice = createDataSlice({
  name: 'nurseDetails',
  dataKey: 'nurse_details',
  // Empty until the first report arrives; then one report record.
  initial: [] as NursingReport[] | NursingReport,
  valid: (value) => typeof value === 'object' && value !== null,
  actions: [getNurseDetails],
});
