import { startTransition } from 'react';

/** Runs `next` in a task of its own, after the browser has had its chance to paint and to take input. */
function inNextTask(next: () => void): void {
  // A message, not a timer: nested timers are held back by 4 ms each.
  if (typeof MessageChannel !== 'function') {
    setTimeout(next, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    next();
  };
  channel.port2.postMessage(null);
}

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
