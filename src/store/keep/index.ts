export {
  createKeep,
  flushWhenLeft,
  forgetKept,
  keepOf,
  keptKeyOf,
  keptListsShown,
  keptRecordShown,
  parentOf,
  withKept,
  type Keep,
} from './keep';
export { KEPT_LISTS, KEPT_RECORDS, keptPostsName, MAX_KEPT_RECORDS } from './keptKinds';
export { keptStorage } from './keptStorage';
export { useReportShown, useShownLoadTime } from './shownTimes';
