export * from './notificationActions';
export * from './notificationSlice';
export type * from './types';
