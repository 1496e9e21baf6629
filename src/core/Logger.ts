// The Logger lives on the platform floor, beneath everything that logs; this is where the app has always found it.
export { debugLog, debugTable, debugWarn, Logger } from '../platform/logger';
