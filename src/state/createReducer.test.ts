/*
 * Exercises `createReducer` through one small slice whose cases set, re-set, delete and add fields
 * or answer a whole state. Most checks compare identity rather than content, because the reducer
 * has to hand back the very state it was given when nothing changed. The table runs its actions
 * against the same `start` state, so a case that altered it would show up in the check after it.
 * Separate tests cover the lazy initial state, freezing and duplicate cases, and one reducer
 * exists for the type checker alone.
 */
import type { UnknownAction } from 'redux';

import { createAction } from './createAction';
import { createReducer } from './createReducer';

interface Item {
  id: number;
  tags: string[];
}

interface State {
  items?: Item[];
  count: number;
  loading?: 'true';
}

const set = createAction<Item[]>('test/set');
const same = createAction('test/same');
const bump = createAction('test/bump');
const clear = createAction('test/clear');
const replace = createAction<State>('test/replace');
const mark = createAction('test/mark');

/**
 * Kept in a constant so that tests can tell the same array from an equal copy.
 */
const shared: Item[] = [{ id: 1, tags: ['a'] }];

const reducer = createReducer<State>({ count: 0 }, (builder) => {
  builder
    .addCase(set, (state, { payload }) => {
      state.items = payload;
    })
    // Sets every field to what it holds already.
    .addCase(same, (state) => {
      // Adding 0 gives the same number and the next line assigns the same array, so `Object.is`
      // finds both fields unchanged.
      state.count = state.count + 0;
      state.items = state.items;
    })
    .addCase(bump, (state) => {
      state.count += 1;
    })
    .addCase(clear, (state) => {
      delete state.items;
    })
    .addCase(replace, (_state, { payload }) => payload)
    .addCase(mark, (state) => {
      state.loading = 'true';
    });
});

// What a case may not do: change in place what a field holds, at any depth. The copy is shallow, so this would
// change the previous state too.
createReducer<State>({ count: 0 }, (builder) => {
  builder.addCase(bump, (state) => {
    // @ts-expect-error the items are the previous state's own
    state.items?.push({ id: 2, tags: [] });
    // @ts-expect-error nested fields are read-only
    if (state.items?.[0]) state.items[0].tags[0] = 'b';
  });
});

const start: State = { count: 0, items: shared };
const replacement: State = { count: 9 };

describe('createReducer', () => {
  it.each<[string, UnknownAction, (next: State) => void]>([
    ['an action without a case keeps the state itself', { type: 'test/other' }, (next) => expect(next).toBe(start)],
    ['a case that sets what is there keeps the state itself', same(), (next) => expect(next).toBe(start)],
    ['a field set anew makes a new state', bump(), (next) => expect(next).toEqual({ count: 1, items: shared })],
    ['a field deleted makes a new state', clear(), (next) => expect(next).toEqual({ count: 0 })],
    ['a field added makes a new state', mark(), (next) => expect(next).toEqual({ ...start, loading: 'true' })],
    [
      'a case that answers a state is taken at its word',
      replace(replacement),
      (next) => expect(next).toBe(replacement),
    ],
  ])('%s', (_name, action, check) => {
    const next = reducer(start, action);
    check(next);
    // The previous state is left as it was, and unchanged fields are shared.
    expect(start).toEqual({ count: 0, items: shared });
    // The deleted-field row has no `items` and passes through the fallback; `replacement` is
    // skipped because it was not built from `start`.
    if (next !== start && next !== replacement) expect(next.items ?? shared).toBe(shared);
  });

  it('deleting a field the state does not have keeps the state itself', () => {
    const bare: State = { count: 0 };
    // Deleting an absent key leaves the copy with the one key `count`, the same as before, so the
    // previous state is returned.
    expect(reducer(bare, clear())).toBe(bare);
  });

  it('starts from the initial state, or from what a function makes of it each time the store has none', () => {
    expect(reducer(undefined, { type: 'test/other' })).toEqual({ count: 0 });
    const make = jest.fn(() => ({ count: 5 }));
    // `void` makes the arrow answer undefined. Without it the case would answer the number 6,
    // which the reducer would take as the next state.
    const lazy = createReducer<State>(make, (builder) => builder.addCase(bump, (state) => void (state.count += 1)));
    expect(make).not.toHaveBeenCalled();
    expect(lazy(undefined, bump())).toEqual({ count: 6 });
    expect(lazy(undefined, { type: 'test/other' })).toEqual({ count: 5 });
    // One call for each undefined state: 5 + 1 gives 6 in the first, and the second starts again
    // from 5.
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('freezes the new state outside a release build, as the store did with immer', () => {
    // The payload becomes part of the new state, so the deep freeze reaches its `tags` array too.
    // This relies on `__DEV__` being true in the test run.
    const next = reducer(start, set([{ id: 3, tags: ['x'] }]));
    expect(() => {
      (next.items as Item[])[0].tags.push('y');
    }).toThrow(TypeError);
  });

  it('refuses a second case for one type', () => {
    // The error comes while the cases are being added, before any action is dispatched.
    expect(() =>
      createReducer<State>({ count: 0 }, (builder) => builder.addCase(bump, () => {}).addCase(bump, () => {})),
    ).toThrow('a second case for "test/bump"');
  });
});
