import { debugWarn } from '../../core/Logger';
import { HttpClient, type ApiResponse } from '../HttpClient';
import { readEnvelope } from './read';

/** Called once per operation with the success flag and the whole reply (the envelope, or the race result). */
export type ApiCallback<R> = (ok: boolean, reply: R) => void;

export const isEnvelopeSuccess = (reply: ApiResponse): boolean => reply.code === 0;

export function deliver<R>(
  request: Promise<R>,
  success: (reply: R) => boolean,
  callback: ApiCallback<R> | undefined,
  path: string,
): void {
  request
    .then((reply) => callback?.(success(reply), reply))
    // A throwing callback must not surface as an unhandled rejection.
    .catch((error: unknown) => debugWarn('Api callback failed', path, error));
}

/** Reads a reply's `data` as its type (see read.ts); the callback never sees a field of the wrong type. */
export type DataReader<T> = (data: unknown) => T | undefined;

export function get<T>(path: string, read: DataReader<T>, callback: ApiCallback<ApiResponse<T>> | undefined): void {
  deliver(
    HttpClient.get(path).then((reply) => readEnvelope(reply, read)),
    isEnvelopeSuccess,
    callback,
    path,
  );
}

export function post<T>(
  path: string,
  body: object,
  read: DataReader<T>,
  callback: ApiCallback<ApiResponse<T>> | undefined,
): void {
  deliver(
    HttpClient.post(path, body).then((reply) => readEnvelope(reply, read)),
    isEnvelopeSuccess,
    callback,
    path,
  );
}

/** Percent-encodes text as one path or query value; a lone surrogate half (which cannot be encoded) becomes U+FFFD. */
export function encodeValue(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    const wellFormed = Array.from(value, (ch) => (ch.length === 1 && ch >= '\uD800' && ch <= '\uDFFF' ? '\uFFFD' : ch));
    return encodeURIComponent(wellFormed.join(''));
  }
}

/** The promise form of a callback operation: resolves once with the success flag and the reply, never rejects. */
export function settle<R>(run: (callback: ApiCallback<R>) => void): Promise<{ ok: boolean; reply: R }> {
  return new Promise((resolve) => run((ok, reply) => resolve({ ok, reply })));
}
