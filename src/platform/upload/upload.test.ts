/*
 * Checks the multipart encoder byte for byte, then the upload that sends its result. The file
 * system and XMLHttpRequest are replaced, so nothing touches disk or network, and each test plays
 * the server by calling the handlers that postMultipart put on the fake request. The order
 * matters: start the upload, wait until the request exists, then fire its events.
 */
import { encodeMultipart, multipartContentType, postMultipart, PROGRESS_INTERVAL_MS } from './index';

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    arrayBuffer: () =>
      uri === 'file:///missing.jpg'
        ? Promise.reject(new Error('no such file'))
        : Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a]).buffer),
  })),
}));

const B = '__X_PAW_BOUNDARY__';
/**
 * latin1 maps each byte to one character, so binary content can be compared as a string without
 * loss.
 */
const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('encodeMultipart', () => {
  it('writes the parts in order between the boundary, files with their name and type, and closes it', () => {
    const body = encodeMultipart(
      [
        { name: 'description', value: '-' },
        { name: 'photos', filename: 'a.jpg', type: 'image/jpeg', bytes: new Uint8Array([1, 2, 3]) },
        { name: 'token', value: 'tok' },
      ],
      B,
    );
    expect(text(body)).toBe(
      `--${B}\r\nContent-Disposition: form-data; name="description"\r\n\r\n-\r\n` +
        `--${B}\r\nContent-Disposition: form-data; name="photos"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\x01\x02\x03\r\n` +
        `--${B}\r\nContent-Disposition: form-data; name="token"\r\n\r\ntok\r\n` +
        `--${B}--\r\n`,
    );
  });

  it('keeps a file name from breaking out of its header', () => {
    const body = encodeMultipart(
      [{ name: 'photos', filename: 'a".jpg\r\nX: y', type: 'image/jpeg', bytes: new Uint8Array() }],
      B,
    );
    // The quote becomes %22 and CR LF becomes %0D%0A, so "X: y" stays inside the quoted name
    // instead of starting a header line.
    expect(text(body)).toContain('filename="a%22.jpg%0D%0AX: y"');
  });

  it('sends texts as UTF-8', () => {
    // 'é' is the two bytes C3 A9 in UTF-8. The matcher asks only that both occur, not where.
    expect([...encodeMultipart([{ name: 'description', value: 'é' }], B)]).toEqual(
      expect.arrayContaining([0xc3, 0xa9]),
    );
  });
});

/**
 * Records what postMultipart sets and sends, and does nothing by itself: the promise stays pending
 * until a test calls onload or onerror.
 */
class FakeXhr {
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  status = 0;
  responseText = '';
  upload: { onprogress?: (e: Partial<ProgressEvent>) => void } = {};
  onprogress?: (e: Partial<ProgressEvent>) => void;
  onload?: () => void;
  onerror?: () => void;
  constructor() {
    // The instance is created inside postMultipart, so this static reference is how a test gets
    // hold of it.
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
}

const progress = (loaded: number, total: number) => ({ lengthComputable: true, loaded, total });

describe('postMultipart', () => {
  const realXhr = global.XMLHttpRequest;
  beforeEach(() => {
    global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    global.XMLHttpRequest = realXhr;
    jest.useRealTimers();
  });

  const send = (extra: Partial<Parameters<typeof postMultipart>[0]> = {}) =>
    postMultipart({
      url: 'http://host/api/v2/games/submit',
      headers: { 'Api-Key': 'Bearer t' },
      boundary: B,
      fields: [
        { name: 'description', value: '-' },
        { name: 'photos', uri: 'file:///p/one.jpg', filename: 'one.jpg', type: 'image/jpeg' },
        { name: 'token', value: 'tok' },
      ],
      ...extra,
    });

  // postMultipart reads the files before it constructs the request. Waiting for setImmediate lets
  // those pending promises settle first; without it, `last` could still be unset or belong to an
  // earlier test.
  const sent = async () => {
    await new Promise((r) => setImmediate(r));
    return FakeXhr.last;
  };

  it('posts the body whose boundary is the one of its Content-Type header, with the read file bytes', async () => {
    const reply = send();
    const xhr = await sent();
    expect([xhr.method, xhr.url]).toEqual(['POST', 'http://host/api/v2/games/submit']);
    expect(xhr.headers).toEqual({ 'Api-Key': 'Bearer t', 'Content-Type': multipartContentType(B) });
    // The boundary is taken from the header actually sent and then looked for in the body, which
    // proves the two agree.
    const headerBoundary = /boundary=(.*)$/.exec(xhr.headers['Content-Type'])![1];
    const body = text(xhr.body as Uint8Array);
    expect(body.startsWith(`--${headerBoundary}\r\n`)).toBe(true);
    expect(body.endsWith(`--${headerBoundary}--\r\n`)).toBe(true);
    // The first \r\n after \x00 belongs to the file's own bytes; the second ends the part.
    expect(body).toContain('filename="one.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\xff\x00\r\n\r\n');
    xhr.status = 200;
    xhr.responseText = '{"code":0}';
    xhr.onload!();
    await expect(reply).resolves.toEqual({ status: 200, body: '{"code":0}' });
  });

  // With an interval of 10 ms, 10/100 passes at 1000 as the first event, 20/100 at 1009 is dropped
  // after 9 ms, and 30/100 at 1010 passes. 100/100 comes at the same instant and still passes
  // because loaded has reached total. Downloads have a throttle of their own, so 5/10 is reported
  // at once, while the event without a computable length is ignored.
  it('reports progress at most once per interval, and always the end', async () => {
    let now = 1000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const up = jest.fn();
    const down = jest.fn();
    void send({ onUploadProgress: up, onDownloadProgress: down });
    const xhr = await sent();
    xhr.upload.onprogress!(progress(10, 100));
    now += PROGRESS_INTERVAL_MS - 1;
    xhr.upload.onprogress!(progress(20, 100));
    now += 1;
    xhr.upload.onprogress!(progress(30, 100));
    xhr.upload.onprogress!(progress(100, 100));
    xhr.onprogress!(progress(5, 10));
    xhr.onprogress!({ lengthComputable: false, loaded: 7, total: 0 });
    expect(up.mock.calls).toEqual([
      [10, 100],
      [30, 100],
      [100, 100],
    ]);
    expect(down.mock.calls).toEqual([[5, 10]]);
  });

  it('rejects when no reply comes, and before sending when a file cannot be read', async () => {
    const reply = send();
    const xhr = await sent();
    xhr.onerror!();
    await expect(reply).rejects.toThrow('network request failed');

    // Remembers the request of the first upload: finding the same instance afterwards shows that
    // the failed read stopped the second upload before it constructed one.
    const before = FakeXhr.last;
    await expect(
      send({ fields: [{ name: 'photos', uri: 'file:///missing.jpg', filename: 'missing.jpg', type: 'image/jpeg' }] }),
    ).rejects.toThrow('no such file');
    expect(FakeXhr.last).toBe(before);
  });
});
