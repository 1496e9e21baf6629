export { AutoHeightWebPage } from './AutoHeightWebPage';
export type * from './types';
export { WebPage } from './WebPage';
