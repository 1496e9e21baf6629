/**
 * The slices' action creators, in the shape of Redux Toolkit's: a creator makes `{ type, payload }` and carries
 * its type, which `createReducer`'s cases are found by. Kept here so the store needs nothing of the toolkit (whose
 * one module brings immer and reselect to every bundle).
 */

/** An action with its payload; one made without a payload has `payload: undefined`. */
export type PayloadAction<P = void, T extends string = string> = { type: T; payload: P };

export interface ActionCreator<P, T extends string> {
  (...args: [P] extends [void] ? [] : [payload: P]): PayloadAction<P, T>;
  readonly type: T;
}

export function createAction<P = void, T extends string = string>(type: T): ActionCreator<P, T> {
  const creator = (payload?: P) => ({ type, payload });
  return Object.assign(creator, { type }) as ActionCreator<P, T>;
}
