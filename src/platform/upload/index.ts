import { encodeMultipart, multipartContentType, type MultipartPart } from './multipart';
import { readFileBytes } from './readFile';

export { encodeMultipart, multipartContentType, type MultipartPart } from './multipart';
export { readFileBytes } from './readFile';

/** A field of a form to send: a text, or a local file by its address. */
export type FormField = { name: string; value: string } | { name: string; uri: string; filename: string; type: string };

export interface UploadRequest {
  url: string;
  headers: Record<string, string>;
  boundary: string;
  fields: readonly FormField[];
  /** Bytes sent so far over the bytes to send, at most every `PROGRESS_INTERVAL_MS`. */
  onUploadProgress?: (sent: number, total: number) => void;
  /** Bytes received so far over the bytes expected, at most every `PROGRESS_INTERVAL_MS`. */
  onDownloadProgress?: (received: number, total: number) => void;
}

export interface UploadReply {
  status: number;
  body: string;
}

export const PROGRESS_INTERVAL_MS = 10;

/** Reads the files of the form, in order, into the parts of its body. */
export async function resolveFields(fields: readonly FormField[]): Promise<MultipartPart[]> {
  const parts: MultipartPart[] = [];
  for (const field of fields) {
    if ('uri' in field) {
      parts.push({
        name: field.name,
        filename: field.filename,
        type: field.type,
        bytes: await readFileBytes(field.uri),
      });
    } else {
      parts.push(field);
    }
  }
  return parts;
}

// Progress events come far more often than a screen can draw: pass one per interval, and always the last.
function throttled(report: ((done: number, total: number) => void) | undefined) {
  let last = -Infinity;
  return (event: ProgressEvent) => {
    if (!report || !event.lengthComputable || event.total <= 0) return;
    const now = Date.now();
    if (now - last < PROGRESS_INTERVAL_MS && event.loaded < event.total) return;
    last = now;
    report(event.loaded, event.total);
  };
}

/**
 * POSTs the form as multipart/form-data with progress reports. Resolves with the status and the reply's text
 * once the reply has arrived, whatever its status; rejects when no reply comes (no network, an unreadable file).
 */
export async function postMultipart(request: UploadRequest): Promise<UploadReply> {
  const body = encodeMultipart(await resolveFields(request.fields), request.boundary);
  return new Promise<UploadReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.setRequestHeader('Content-Type', multipartContentType(request.boundary));
    xhr.upload.onprogress = throttled(request.onUploadProgress);
    xhr.onprogress = throttled(request.onDownloadProgress);
    xhr.onload = () =>
      resolve({ status: xhr.status, body: typeof xhr.responseText === 'string' ? xhr.responseText : '' });
    xhr.onerror = () => reject(new Error('network request failed'));
    xhr.onabort = () => reject(new Error('request aborted'));
    xhr.ontimeout = () => reject(new Error('request timed out'));
    xhr.send(body);
  });
}
