// The result search: the screen draws; useResultSearch holds its state and steps; the form and the
// closed-results view are its parts.
export { ResultSearchScreen } from './ResultSearchScreen';
export {
  DEVELOPER_BIB,
  DEVELOPER_LOGOUT_BIB,
  isTransportFailure,
  NOTICE_DELAY_MS,
  useResultSearch,
  type ResultSearch,
} from './useResultSearch';
