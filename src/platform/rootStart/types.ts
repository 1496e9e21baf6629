/** How the root is first drawn: the phone's host draws it at once, the browser a part at a time. */
export interface RootStartLayer {
  /**
   * Runs the start's steps, each of which requires a part of the app's modules, then `render`, which registers
   * and draws the root. On the phone `render` runs at once (its own requires run the same modules). In the
   * browser each step runs in a task of its own and the first render is a transition, which React draws in
   * slices: the page that index.html painted stays responsive and paints its pictures in between, and the first
   * commit replaces it.
   */
  startRoot(steps: readonly (() => unknown)[], render: () => void): void;
}
