/** The phone draws the root as its host asks: the steps' modules run under `render`'s own requires. */
export function startRoot(_steps: readonly (() => unknown)[], render: () => void): void {
  render();
}
