// Diagnostics sink, on the lowest floor so that the device layers log the way the rest of the app does. Every
// level discards its input in this build; tokens, passwords, bodies and header values must never be handed to it
// anyway. Call it as `Logger.warn(...)` (not a copy of the function) so that tests can watch it.
type LogFn = (...values: unknown[]) => void;

const discard: LogFn = () => {};

export const Logger: { table: LogFn; info: LogFn; warn: LogFn; debug: LogFn } = {
  table: discard,
  info: discard,
  warn: discard,
  debug: discard,
};

export const debugLog: LogFn = discard;
export const debugWarn: LogFn = discard;
export const debugTable: LogFn = discard;
