export * from './bulletinActions';
export * from './bulletinSlices';
export type * from './types';
