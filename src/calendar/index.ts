export * from './eventActions';
export * from './eventRules';
export * from './eventsSlice';
export * from './calendarLocale';
export type * from './types';
