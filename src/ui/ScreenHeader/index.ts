// The screen header: ScreenHeader picks the layout; WideHeader and RowHeader draw them; useVersionTaps and
// versionTaps hold the hidden version display's shared tap counter.
export { ScreenHeader, type HeaderType, type ScreenHeaderProps } from './ScreenHeader';
export { useVersionTaps } from './useVersionTaps';
export {
  createVersionTapCounter,
  showVersion,
  VERSION_TAP_WINDOW_MS,
  versionTaps,
  type VersionTapCounter,
} from './versionTaps';
