export * from './schoolActions';
export * from './schoolSlices';
export type * from './types';
