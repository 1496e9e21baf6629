import { fetchTodo } from './todo';
import { sliceHarness } from '../../../test/slices';

const { store, fetchMock } = sliceHarness();

describe('todo slice', () => {
  it('fetchTodo takes the sample list without the network', () => {
    store().dispatch(fetchTodo());

    expect(fetchMock()).not.toHaveBeenCalled();
    const { todo } = store().getState();
    expect(todo.loading).toBe('true');
    expect(todo.data).toHaveLength(2);
    expect(todo.data?.[0]).toEqual({ id: expect.any(Number), name: expect.any(String) });
  });
});
