/*
 * Plays both sides the web push service talks to: a fake event stream and a stubbed token
 * endpoint. The stream test subscribes, pushes raw strings through the fake and reads what the
 * listener heard; the token test steps fake time from one retry to the next. The service keeps its
 * stream and listeners in module state, so a test must call the stop it was given.
 */
import { jsonReply, stubBackend } from '../../test/fixtures/backend';
import { PushService } from './PushService.web';

/** A stand-in for the browser's EventSource: the test plays the sandbox's stream. */
class FakeEventSource {
  /**
   * The service creates the stream itself, so the test gets hold of it here.
   */
  static last: FakeEventSource | null = null;
  listeners: ((event: { data: string }) => void)[] = [];
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  addEventListener(_type: string, listener: (event: { data: string }) => void) {
    this.listeners.push(listener);
  }
  close() {
    this.closed = true;
  }
  emit(data: string) {
    for (const listener of this.listeners) listener({ data });
  }
}

describe('the web push service', () => {
  beforeAll(() => {
    (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  });

  it('hands each message of the stream to its listeners and closes the stream when none is left', () => {
    const heard: unknown[] = [];
    const stop = PushService.messageListener((m) => heard.push(m));
    const stream = FakeEventSource.last!;
    expect(stream.url).toMatch(/\/__sandbox\/push\/stream$/);
    stream.emit(JSON.stringify({ messageId: 'm-1', notification: { title: 'A' } }));
    stream.emit('not json');
    // Valid JSON but not an object, so it is dropped like the line before, which fails to parse.
    stream.emit('7');
    expect(heard).toEqual([{ messageId: 'm-1', notification: { title: 'A' } }]);
    stop();
    expect(stream.closed).toBe(true);
  });

  it('asks the sandbox for the token again while it refuses one', async () => {
    jest.useFakeTimers();
    let refuse = true;
    const backend = stubBackend({
      'GET /__sandbox/push/token': () => (refuse ? jsonReply({ token: null }, 503) : { token: 'sandbox-push-1' }),
    });
    global.fetch = backend.fetch as unknown as typeof fetch;
    const successBlock = jest.fn();
    const failedBlock = jest.fn();
    const stop = PushService.getFcmToken({ successBlock, failedBlock });
    await jest.advanceTimersByTimeAsync(3000 * 2);
    // Requests at 0, 3000 and 6000 ms; each 503 makes the token null and counts as one failure.
    expect(backend.requests).toHaveLength(3);
    expect(failedBlock).toHaveBeenCalledTimes(3);
    refuse = false;
    await jest.advanceTimersByTimeAsync(3000);
    expect(successBlock).toHaveBeenCalledWith('sandbox-push-1');
    stop();
    jest.useRealTimers();
  });
});
