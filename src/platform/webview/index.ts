export { AutoHeightWebPage } from './AutoHeightWebPage';
export type {
  AutoHeightWebPageProps,
  HttpError,
  LoadError,
  LoadRequest,
  NavigationState,
  WebPageHandle,
  WebPageProps,
  WebPageSource,
} from './types';
export { WebPage } from './WebPage';
