// A multipart/form-data body built byte by byte, so that the boundary in the header is the one the body uses
// on every platform (the platforms' own form objects pick a boundary of their own).

/** A text field, or a file read into memory. */
export type MultipartPart =
  { name: string; value: string } | { name: string; filename: string; type: string; bytes: Uint8Array };

const CRLF = '\r\n';

// Quotes and line breaks cannot stand inside a quoted header value: they are escaped as browsers do.
const quoted = (text: string) => `"${text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** The header of a body with this boundary. */
export function multipartContentType(boundary: string): string {
  return `multipart/form-data; charset=utf-8; boundary=${boundary}`;
}

/** The body: every part in the given order, each opened by the boundary, and the closing boundary. */
export function encodeMultipart(parts: readonly MultipartPart[], boundary: string): Uint8Array {
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}${CRLF}Content-Disposition: form-data; name=${quoted(part.name)}`;
    if ('bytes' in part) head += `; filename=${quoted(part.filename)}${CRLF}Content-Type: ${part.type}`;
    chunks.push(utf8(head + CRLF + CRLF));
    chunks.push('bytes' in part ? part.bytes : utf8(part.value));
    chunks.push(utf8(CRLF));
  }
  chunks.push(utf8(`--${boundary}--${CRLF}`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}
