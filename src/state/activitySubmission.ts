/**
 * The activity submission: a multipart upload with progress, sent straight to the backend rather than through
 * the JSON client. Screens call it and learn the outcome from its answer; it never rejects.
 */
import { AppConfig } from '../core/config/AppConfig';
import { debugWarn } from '../core/Logger';
import { NETWORK_FAILURE, type ApiResponse } from '../net/HttpClient';
import { postMultipart, type FormField } from '../platform/upload';
import { storedToken } from './token';

export type SubmissionOutcome =
  /** The backend answered with an envelope. */
  | { kind: 'reply'; reply: ApiResponse }
  /** A reply came whose body is not an envelope. */
  | { kind: 'unreadable'; status: number }
  /** No reply came: no network, or a photo could not be read. */
  | { kind: 'failed'; message: string };

export interface Submission {
  path: string;
  boundary: string;
  fields: readonly FormField[];
  /** Bytes sent or received over the bytes expected, from 0 to 1. */
  onProgress?: (fraction: number) => void;
}

export async function sendSubmission({ path, boundary, fields, onProgress }: Submission): Promise<SubmissionOutcome> {
  const token = await storedToken();
  // Without a login only the activity token (in the form) identifies the sender.
  const headers: Record<string, string> = token ? { 'Api-Key': `Bearer ${token}` } : {};
  const report = (done: number, total: number) => onProgress?.(total > 0 ? done / total : 0);
  try {
    const { status, body } = await postMultipart({
      url: AppConfig.API.HOST + path,
      headers,
      boundary,
      fields,
      onUploadProgress: report,
      onDownloadProgress: report,
    });
    let reply: unknown;
    try {
      reply = JSON.parse(body);
    } catch {
      return { kind: 'unreadable', status };
    }
    const envelope = reply as Partial<ApiResponse> | null;
    if (typeof envelope !== 'object' || envelope === null || typeof envelope.code !== 'number') {
      return { kind: 'unreadable', status };
    }
    return { kind: 'reply', reply: envelope as ApiResponse };
  } catch (error) {
    debugWarn('submission: no reply', error instanceof Error ? error.message : error);
    return { kind: 'failed', message: NETWORK_FAILURE };
  }
}
