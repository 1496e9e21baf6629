/** Shared by the sandbox's tests: one running instance per test file, and small request helpers. */
import { after, before } from 'node:test';

import type { Variant } from './fixtures/common';
import { startSandbox, type RunningSandbox } from './server';

/**
 * What a test file holds while its instance runs. Anything that makes a request works only once
 * the before hook has finished, so use it inside tests or later hooks.
 */
export interface TestSandbox {
  url: string;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  /**
   * T is only the caller's claim about the reply; neither the HTTP status nor the shape is
   * checked.
   */
  json<T = any>(path: string, headers?: Record<string, string>): Promise<T>;
  login(account: string, password: string): Promise<string>;
  scenario(patch: unknown): Promise<Response>;
  reset(): Promise<void>;
}

/** Starts a sandbox on a free loopback port before the file's tests and closes it after them. */
export function sandboxForTests(
  options: { variant?: Variant; now?: () => number; staticDir?: string } = {},
): TestSandbox {
  // Set by the before hook. It stays undefined if the start throws, which the closing hook
  // tolerates.
  let running: RunningSandbox | undefined;
  // Hooks are registered during the call, so sandboxForTests has to be called while the test file
  // loads, not from within a test.
  before(async () => {
    running = await startSandbox({
      port: 0,
      variant: options.variant ?? 'marathon',
      now: options.now,
      staticDir: options.staticDir,
    });
  });
  after(async () => {
    await running?.close();
  });
  const url = () => {
    if (!running) throw new Error('the sandbox has not started');
    return running.url;
  };
  const get = (path: string, headers: Record<string, string> = {}) => fetch(url() + path, { headers });
  // The caller's headers are spread last, so one spelled exactly 'Content-Type' replaces the JSON
  // default.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(url() + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  const sandbox: TestSandbox = {
    // A getter, because the address is unknown until the server has started; a plain property
    // would call url() while this object is built and throw.
    get url() {
      return url();
    },
    get,
    post,
    async json(path, headers) {
      return (await get(path, headers)).json();
    },
    async login(account, password) {
      const reply = await (await post('/api/v3/security/login', { account, password, device: 1 })).json();
      // Refusal is read from the code in the reply's body, so a failed login stops the test here
      // and not at a later request without a token.
      if (reply.code !== 0) throw new Error(`login of ${account} refused: ${reply.message}`);
      return reply.data as string;
    },
    scenario: (patch) => post('/__sandbox/scenario', patch),
    async reset() {
      await post('/__sandbox/reset', {});
    },
  };
  return sandbox;
}

/**
 * Must not occur inside a part's value, or a parser would end that part early.
 */
const BOUNDARY = '__X_PAW_BOUNDARY__';

/** A multipart body as the app's submission builds it, with its fixed boundary. */
export function multipart(parts: { name: string; value: string | Buffer; filename?: string; type?: string }[]): {
  body: Uint8Array<ArrayBuffer>;
  contentType: string;
} {
  // Collected as buffers, not as one string, so that binary values such as image bytes pass
  // through unchanged.
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"` : ''}`;
    // The last line break leaves the empty line that separates headers from value. A part named
    // "a" without a type gives the delimiter line, its Content-Disposition line, an empty line,
    // then the value.
    const head = `--${BOUNDARY}\r\nContent-Disposition: ${disposition}\r\n${part.type ? `Content-Type: ${part.type}\r\n` : ''}\r\n`;
    chunks.push(
      Buffer.from(head),
      Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value),
      Buffer.from('\r\n'),
    );
  }
  // The two extra dashes mark the end of the whole body; with no parts, this line is all there is.
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return {
    body: new Uint8Array(Buffer.concat(chunks)),
    contentType: `multipart/form-data; charset=utf-8; boundary=${BOUNDARY}`,
  };
}

/** The first bytes of a JPEG file, enough for the sandbox's image check. */
export const JPEG_BYTES = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01,
]);

export const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
