/** Runs `next` in a task of its own, after the browser has had its chance to paint and to take input. */
export function inNextTask(next: () => void): void {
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
