/**
 * Turns for making page frames, one at a time, each in a task of its own. Making a frame (its browsing context and
 * first document) is long work for the page's thread: several frames made in one commit (a reply that brings a
 * pop-up message and a notice) held the page for all of them at once.
 *
 * Contract:
 * - `requestFrameTurn(grant)` queues a turn; `grant` runs in a task of its own once the turns before it are over.
 *   The returned function gives the turn back: before the grant it leaves the queue, after it the turn is over.
 * - A granted turn is over when given back, so the holder gives it back once its frame is in the page; the next
 *   grant then runs in a later task.
 * - Turns asked for `later` (pages in pop-ups) wait behind every other turn that waits, so that the pages of the
 *   screen itself (the notice strip, which the banners below it wait for) come first.
 */

import { inNextTask } from '../rootStart/nextTask';

type Turn = { grant: () => void; later: boolean };

const waiting: Turn[] = [];
let holder: Turn | null = null;
let scheduled = false;

function grantNext(): void {
  if (holder || scheduled || waiting.length === 0) return;
  scheduled = true;
  inNextTask(() => {
    scheduled = false;
    if (holder) return;
    const turn = waiting.shift();
    if (!turn) return;
    holder = turn;
    turn.grant();
  });
}

export function requestFrameTurn(grant: () => void, later = false): () => void {
  const turn: Turn = { grant, later };
  const firstLater = later ? -1 : waiting.findIndex((t) => t.later);
  if (firstLater < 0) waiting.push(turn);
  else waiting.splice(firstLater, 0, turn);
  grantNext();
  let given = false;
  return () => {
    if (given) return;
    given = true;
    const at = waiting.indexOf(turn);
    if (at >= 0) waiting.splice(at, 1);
    if (holder === turn) {
      holder = null;
      grantNext();
    }
  };
}
