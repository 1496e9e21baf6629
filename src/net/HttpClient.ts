/**
 * The one JSON client of the backend. Every call answers an `ApiResponse`: the backend's own reply, or a
 * failure envelope made here. Nothing is ever thrown or rejected to the caller.
 */
import { isEventAddress } from '../core/config/hosts';
import { Logger } from '../core/Logger';
import { Strings } from '../i18n/Strings';
import { takeEarlyReply } from '../platform/firstFrame';

/**
 * The reply envelope. Replies of another shape (the race result) are passed on as they come. On a failure
 * `data` is an empty record whatever `T` says: read it only after checking `code`.
 */
export interface ApiResponse<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** The client's own failure, told apart from network and parse failures by its type. */
export class AppError extends Error {
  errorType: string;
  isAlert: boolean;
  date: Date;

  constructor(reason: string, errorType = 'no-type', isAlert = false) {
    super(`API ERROR: ${reason}`);
    // Keeps `instanceof` working where the class is compiled down to a function.
    Object.setPrototypeOf(this, AppError.prototype);
    this.name = 'Error';
    this.errorType = errorType;
    this.isAlert = isAlert;
    this.date = new Date();
  }
}

export const REASON_NO_HOST = '未設置REQUEST_HOST';
export const REASON_TIMEOUT = '伺服器請求超时';
export const REASON_TOKEN_EXPIRED = 'Token已過期，請重新登錄';
export const REASON_SERVER = '伺服器異常 - code:';
export const NETWORK_FAILURE = '網絡請求異常: 請檢查網絡';

const DEFAULT_TIMEOUT_MS = 8000;

let requestHost = '';
let jwtToken = '';
let requestTimeout = DEFAULT_TIMEOUT_MS;
let diagnostics = false;

const serverError = (reason: string) => new AppError(reason, 'Server', true);

function joinUrl(host: string, path: string): string {
  if (path.startsWith('http')) return path;
  return path.startsWith('/') ? host + path : `${host}/${path}`;
}

// The one rule of "Api-Key": the member's token goes only to the event's own servers, never to an absolute
// address elsewhere, and only when there is one.
function apiKeyHeader(url: string): { 'Api-Key'?: string } {
  return jwtToken !== '' && isEventAddress(url) ? { 'Api-Key': jwtToken } : {};
}

function buildHeaders(withBody: boolean, url: string): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (withBody) headers['Content-Type'] = 'application/json';
  // Read at each request: Strings follows the language slice, so a request made before any screen names it too.
  headers['Api-Language'] = Strings.getLanguage();
  return { ...headers, ...apiKeyHeader(url) };
}

// A timer of our own: AbortSignal.timeout and DOMException are missing on Hermes. The request is not
// cancelled; once the time-out has answered, its late reply settles nothing.
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(serverError(REASON_TIMEOUT)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function failure(code: number, message: string): ApiResponse<Record<string, never>> {
  return { code, message, data: {} };
}

function log(...values: unknown[]): void {
  if (diagnostics) Logger.debug('[HttpClient]', ...values);
}

/** What a reply brought, before it is read as an envelope. */
interface RawReply {
  status: number;
  text: string;
}

// Identical requests in flight at the same time share one exchange on the wire. The key holds everything the
// backend sees: method, address, language, token and body. An exchange still open when its time-out has run
// out is given up: later identical requests start a fresh one.
const inFlight = new Map<string, Promise<RawReply>>();

/** An exchange on the wire, and how long ago it left (a request the page started before the script). */
interface Exchange {
  reply: Promise<RawReply>;
  age: number;
}

function exchangeOnce(url: string, init: RequestInit, timeoutMs: number): Exchange {
  const headers = init.headers as Record<string, string>;
  const key = JSON.stringify([init.method, url, headers['Api-Language'], headers['Api-Key'] ?? '', init.body ?? null]);
  const shared = inFlight.get(key);
  if (shared) return { reply: shared, age: 0 };
  // The web preview's index.html may have sent this very request before the script ran: its reply is taken, and
  // its time-out counts from when it left.
  const early = takeEarlyReply(init.method ?? 'GET', url, headers);
  const age = early ? Math.min(early.age, timeoutMs) : 0;
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  let settled = false;
  let started: Promise<RawReply> | undefined;
  const forget = () => {
    clearTimeout(giveUp);
    if (started && inFlight.get(key) === started) inFlight.delete(key);
  };
  started = (async () => {
    try {
      const response = await (early?.reply ?? globalThis.fetch(url, init));
      // A 4xx/5xx body is never read: its status is the whole answer.
      return { status: response.status, text: response.status >= 400 ? '' : await response.text() };
    } finally {
      settled = true;
      forget();
    }
  })();
  if (!settled) {
    inFlight.set(key, started);
    giveUp = setTimeout(forget, timeoutMs - age);
  }
  return { reply: started, age };
}

async function send<T>(method: string, path: string, body?: object | null): Promise<ApiResponse<T>> {
  let verb = '';
  let refusal: AppError | undefined;
  try {
    verb = String(method).toUpperCase();
    if (!requestHost) throw serverError(REASON_NO_HOST);
    const url = joinUrl(requestHost, path);
    const hasBody = body !== undefined && body !== null;
    const init: RequestInit = { method: verb, headers: buildHeaders(hasBody, url) };
    if (hasBody) init.body = JSON.stringify(body);
    log(verb, url);

    // Each caller keeps its own time-out, counted from its own call (or from when the request it took left), and
    // parses its own copy of the reply.
    const exchange = exchangeOnce(url, init, requestTimeout);
    const raw = await withTimeout(exchange.reply, requestTimeout - exchange.age);
    if (raw.status === 401) {
      refusal = serverError(REASON_TOKEN_EXPIRED);
      throw refusal;
    }
    if (raw.status >= 400) throw serverError(`${REASON_SERVER}${raw.status}`);
    // An empty body is not an envelope, and callers read `code`: it fails like a body that is not JSON.
    if (raw.text === '') throw new Error('empty reply');
    const parsed: unknown = JSON.parse(raw.text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new Error('reply is not a record');
    const reply = parsed as ApiResponse<T>;
    // Code and message only: a reply's data can hold the authentication token.
    log(verb, url, 'reply', reply.code, reply.message);
    return reply;
  } catch (error) {
    // Never a parse error's text: it quotes the reply.
    log(verb, path, 'failed', error instanceof AppError ? error.message : NETWORK_FAILURE);
    if (error instanceof AppError) {
      return failure(error === refusal ? 401 : -1, error.message) as ApiResponse<T>;
    }
    return failure(-1, NETWORK_FAILURE) as ApiResponse<T>;
  }
}

export const HttpClient = {
  /** Sends one request; the method goes on the wire in capitals. */
  fetch<T = unknown>(method: string, path: string, body?: object | null): Promise<ApiResponse<T>> {
    return send<T>(method, path, body);
  },
  get<T = unknown>(path: string): Promise<ApiResponse<T>> {
    return send<T>('get', path);
  },
  post<T = unknown>(path: string, body: object): Promise<ApiResponse<T>> {
    return send<T>('post', path, body);
  },
  ping(): Promise<ApiResponse> {
    return send('get', '/ping');
  },
  setRequestHost(host: string): void {
    requestHost = host;
  },
  /** No token (null, undefined or empty) sends no "Api-Key". */
  setJWTToken(token: string | null | undefined): void {
    jwtToken = typeof token === 'string' ? token : '';
  },
  getJWTToken(): string {
    return jwtToken;
  },
  /** The "Api-Key" header the client would send to this address, for requests made outside it (the QR image). */
  apiKeyHeader,
  /** Applies to requests sent after the call. */
  // The name is kept as the backend and callers know it. Anything but a finite positive number keeps the current time-out.
  setRequestTimout(ms: number): void {
    if (typeof ms === 'number' && Number.isFinite(ms) && ms > 0) requestTimeout = ms;
  },
  releaseMode(): void {
    diagnostics = false;
  },
};
