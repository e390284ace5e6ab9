export * from './profileActions';
