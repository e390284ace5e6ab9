import { createDataSlice, createRecordSlice } from '../store/dataSlice';
import { isRecord } from '../utils/records';
import {
  getBulletin,
  getBulletinCategory,
  getBulletinCategoryPost,
  getBulletinPost,
  UNAVAILABLE,
} from './bulletinActions';
import type { BulletinCategory, BulletinPost } from './types';

export const bulletinSlice = createDataSlice({
  name: 'bulletin',
  dataKey: 'bulletin',
  initial: [] as BulletinPost[],
  actions: [getBulletin],
});

export const bulletinCategorySlice = createDataSlice({
  name: 'bulletin_category',
  dataKey: 'bulletin_category',
  initial: [] as BulletinCategory[],
  actions: [getBulletinCategory],
});

export const bulletinPostCategorySlice = createDataSlice({
  name: 'bulletin_category_post',
  dataKey: 'bulletin_category_post',
  initial: [] as BulletinPost[],
  actions: [getBulletinCategoryPost],
});

export const bulletinPostSlice = createRecordSlice({
  name: 'bulletinPost',
  dataKey: 'bulletin_post',
  // Empty until the first post arrives; then one post record. A list (what WordPress answers to
  // "posts/" without an id) is no post and leaves the one shown.
  initial: [] as BulletinPost[] | BulletinPost,
  valid: isRecord,
  unavailable: (result) => result[UNAVAILABLE] === true,
  actions: [getBulletinPost],
});
