// Diagnostics sink. Every level discards its input in this build; tokens, passwords,
// bodies and header values must never be handed to it anyway.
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
