export * from './pinActions';
export * from './pinSlices';
