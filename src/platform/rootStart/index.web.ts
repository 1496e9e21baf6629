import { startTransition } from 'react';

import { inNextTask } from './nextTask';

/**
 * The entry's evaluation and the first render are the boot's long work. Each step runs in its own task, so no
 * single task holds the whole module graph, and the first render is a transition: React renders it in slices of
 * a few milliseconds and commits once, replacing the painted frame in one go. A step that throws stops the start
 * as a throw at the entry's evaluation would.
 */
export function startRoot(steps: readonly (() => unknown)[], render: () => void): void {
  const run = (at: number) => {
    if (at === steps.length) {
      startTransition(render);
      return;
    }
    steps[at]();
    inNextTask(() => run(at + 1));
  };
  run(0);
}
