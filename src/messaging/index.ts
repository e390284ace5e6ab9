export * from './chatActions';
export * from './chatRules';
export * from './chatSlices';
export * from './formActions';
export * from './formsSlice';
export type * from './types';
