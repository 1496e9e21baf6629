import React from 'react';

import { startRoot } from './index.web';

/** Lets the tasks queued so far (and the ones they queue) run. */
const tasks = (n: number) =>
  Array.from({ length: n }).reduce<Promise<void>>(
    (chain) => chain.then(() => new Promise((resolve) => setTimeout(resolve, 0))),
    Promise.resolve(),
  );

describe('the root in the browser', () => {
  it('runs each step in a task of its own, in order, and then the first render as a transition', async () => {
    const seen: string[] = [];
    const transition = jest.spyOn(React, 'startTransition');
    startRoot([() => seen.push('texts'), () => seen.push('store'), () => seen.push('root')], () =>
      seen.push('render'),
    );
    // The first step runs with the entry; each later one after the browser's turn.
    expect(seen).toEqual(['texts']);
    await tasks(10);
    expect(seen).toEqual(['texts', 'store', 'root', 'render']);
    expect(transition).toHaveBeenCalledTimes(1);
  });

  it('renders at once when there are no steps', () => {
    const render = jest.fn();
    startRoot([], render);
    expect(render).toHaveBeenCalledTimes(1);
  });
});
