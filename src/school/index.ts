export * from './schoolActions';
export * from './schoolSlices';
export type * from './types';
export { CDP_ASSISTANT, cdpData } from './schoolContent';
