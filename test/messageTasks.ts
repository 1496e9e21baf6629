/**
 * Message tasks the test runs itself. The app takes its next task by message (`inNextTask`); a real message and a
 * timer keep no order between them, so a test that waited a few milliseconds for one failed on a busy machine.
 * Installs a MessageChannel whose messages wait in a queue, for the test file that calls it.
 */
export function queueMessageTasks() {
  let queued: (() => void)[] = [];
  class QueuedChannel {
    port1 = { onmessage: null as null | (() => void), close() {} };
    port2 = { postMessage: () => queued.push(() => this.port1.onmessage?.()) };
  }
  const real = globalThis.MessageChannel;
  beforeAll(() => {
    globalThis.MessageChannel = QueuedChannel as unknown as typeof MessageChannel;
  });
  afterAll(() => {
    globalThis.MessageChannel = real;
  });
  afterEach(() => {
    queued = [];
  });
  return {
    /** Runs the tasks queued so far, as the event loop's next turns would; those they queue wait for the next call. */
    runQueued() {
      const now = queued;
      queued = [];
      now.forEach((task) => task());
    },
    pending: () => queued.length,
  };
}
