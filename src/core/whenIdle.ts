/**
 * Runs the task in the host's next idle moment (browsers and React Native have an idle callback), at the latest
 * after `timeoutMs`; where there is none, on the next turn. Answers the cancel.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
