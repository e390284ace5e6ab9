export * from './newsActions';
export * from './newsSlices';
export type * from './types';
export * from './postRoutes';
export { categoryPosts } from './categoryPosts';
