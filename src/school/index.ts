export * from './schoolActions';
export * from './schoolSlices';
export type * from './types';
export {
  aboutSections,
  CDP_ASSISTANT,
  cdpData,
  REVIEW_NOTICE,
  SCHOOL_WEB_LINK,
  SUPPORT_LINKS,
} from './schoolContent';
