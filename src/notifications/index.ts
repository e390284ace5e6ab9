export * from './notificationActions';
export * from './notificationSelectors';
export * from './notificationSlice';
export type * from './types';
export { useToday } from './useToday';
export { useNotificationsFollow } from './useNotificationsFollow';
