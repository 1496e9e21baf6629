/**
 * The slices' reducer builder, in the shape of Redux Toolkit's but without immer: every case of ours only sets or
 * deletes top-level fields, so a shallow copy is all a case needs. A case that changes nothing leaves the state it
 * was given, so selectors of the slice do not run their screens again.
 */
import type { Action, Reducer, UnknownAction } from 'redux';

/** A value that cannot be changed in place, at any depth. */
export type Frozen<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends object
    ? { readonly [K in keyof T]: Frozen<T[K]> }
    : T;

/** What a case receives: the slice's own fields can be set or deleted, whatever they hold cannot be changed. */
export type ShallowDraft<S> = { -readonly [K in keyof S]: Frozen<S[K]> };

/** A case: changes its copy, or answers the next state itself. */
export type CaseReducer<S, A extends Action> = (state: ShallowDraft<S>, action: A) => S | void;

/** An action creator (`createAction`'s): it carries the type of what it makes. */
interface TypedCreator {
  readonly type: string;
  (...args: never): Action;
}

export interface ReducerBuilder<S> {
  addCase<C extends TypedCreator>(creator: C, reducer: CaseReducer<S, ReturnType<C>>): ReducerBuilder<S>;
}

/** Whether the copy holds exactly the fields, and the very values, of the state it was made from. */
function sameFields(next: Record<string, unknown>, previous: Record<string, unknown>): boolean {
  const keys = Object.keys(next);
  if (keys.length !== Object.keys(previous).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(previous, key) && Object.is(next[key], previous[key]),
  );
}

// Outside a release build the state is frozen deeply, as immer froze it: a screen that changes it in place fails in
// tests and in development instead of changing it unseen.
function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  return value;
}

const settle = <T>(value: T): T => (__DEV__ ? deepFreeze(value) : value);

/**
 * A slice's reducer: `initialState` (or a function that makes it, read whenever the store has none) and the cases
 * `build` adds. An action without a case leaves the state as it is.
 */
export function createReducer<S extends object>(
  initialState: S | (() => S),
  build: (builder: ReducerBuilder<S>) => void,
): Reducer<S> {
  const cases = new Map<string, CaseReducer<S, UnknownAction>>();
  const builder: ReducerBuilder<S> = {
    addCase({ type }, reducer) {
      if (cases.has(type)) throw new Error(`createReducer: a second case for "${type}"`);
      cases.set(type, reducer as CaseReducer<S, UnknownAction>);
      return builder;
    },
  };
  build(builder);

  const initial = (): S => settle(typeof initialState === 'function' ? (initialState as () => S)() : initialState);

  return (state: S | undefined, action: UnknownAction): S => {
    const previous = state ?? initial();
    const reducer = cases.get(action.type);
    if (!reducer) return previous;
    const copy = { ...previous } as ShallowDraft<S>;
    const answered = reducer(copy, action);
    if (answered !== undefined) return settle(answered);
    return sameFields(copy, previous as Record<string, unknown>) ? previous : settle(copy as S);
  };
}
