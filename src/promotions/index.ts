export * from './promotionsActions';
