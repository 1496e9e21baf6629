import { fetchTodo } from './todo';
import { sliceHarness } from '../../../test/slices';

const { store } = sliceHarness();

describe('todo slice', () => {
  // That it sends nothing is in net/Api.test.ts, with the wire of every endpoint.
  it('fetchTodo takes the sample list at once', () => {
    store().dispatch(fetchTodo());

    const { todo } = store().getState();
    expect(todo.loading).toBe('true');
    expect(todo.data).toHaveLength(2);
    expect(todo.data?.[0]).toEqual({ id: expect.any(Number), name: expect.any(String) });
  });
});
