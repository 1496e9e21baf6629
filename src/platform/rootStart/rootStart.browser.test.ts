/*
 * Drives the browser's `startRoot` with a hand-operated task queue, so the test decides when each
 * later step runs. Steps and render push names into one list, whose order is then checked.
 */
import React from 'react';

import { queueMessageTasks } from '../../../test/messageTasks';
import { startRoot } from './index.web';

const tasks = queueMessageTasks();

describe('the root in the browser', () => {
  it('runs each step in a task of its own, in order, and then the first render as a transition', () => {
    const seen: string[] = [];
    // The spy still calls through, so the render callback runs and is recorded.
    const transition = jest.spyOn(React, 'startTransition');
    startRoot([() => seen.push('texts'), () => seen.push('store'), () => seen.push('root')], () => seen.push('render'));
    // The first step runs with the entry; each later one after the browser's turn.
    expect(seen).toEqual(['texts']);
    for (const next of [['store'], ['root'], ['render']]) {
      tasks.runQueued();
      expect(seen.slice(-1)).toEqual(next);
    }
    expect(seen).toEqual(['texts', 'store', 'root', 'render']);
    expect(transition).toHaveBeenCalledTimes(1);
  });

  it('renders at once when there are no steps', () => {
    const render = jest.fn();
    // Index 0 already equals the list's length, so render runs without queuing a task.
    startRoot([], render);
    expect(render).toHaveBeenCalledTimes(1);
  });
});
