/**
 * Serves the web preview's files as a real host would: compressed (brotli, else gzip) when the browser takes
 * it, cached for a year when the name carries the content hash, revalidated otherwise. Paths without an
 * extension get index.html (the preview is a single-page app).
 */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg)/;
// Expo's export names bundles and assets with a hash of their content (index-<32 hex>.js, logo.<32 hex>.png).
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

type Coding = 'br' | 'gzip';
// Each file is compressed once per coding and kept until it changes on disk.
const compressed = new Map<string, { mtime: number; body: Uint8Array<ArrayBuffer> }>();

/** The coding to answer with, from the request's Accept-Encoding: brotli first, then gzip, else none. */
export function pickCoding(acceptEncoding: string | undefined): Coding | null {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const accepts = (coding: string) => (offered.get(coding) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

async function compress(file: string, mtime: number, coding: Coding): Promise<Uint8Array<ArrayBuffer>> {
  const key = `${coding}:${file}`;
  const kept = compressed.get(key);
  if (kept && kept.mtime === mtime) return kept.body;
  const raw = await readFile(file);
  const body = new Uint8Array(
    coding === 'br'
      ? await brotli(raw, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
        })
      : await gzipAsync(raw, { level: 9 }),
  );
  compressed.set(key, { mtime, body });
  return body;
}

async function fileResponse(file: string, method: string, acceptEncoding?: string): Promise<Response | null> {
  try {
    const info = await stat(file);
    if (!info.isFile()) return null;
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': HASHED.test(path.basename(file)) ? IMMUTABLE : 'no-cache',
      'Last-Modified': info.mtime.toUTCString(),
    };
    const coding = COMPRESSIBLE.test(type) ? pickCoding(acceptEncoding) : null;
    if (COMPRESSIBLE.test(type)) headers.Vary = 'Accept-Encoding';
    let body: Uint8Array<ArrayBuffer>;
    if (coding) {
      body = await compress(file, info.mtimeMs, coding);
      headers['Content-Encoding'] = coding;
    } else {
      body = method === 'HEAD' ? new Uint8Array(0) : new Uint8Array(await readFile(file));
    }
    headers['Content-Length'] = String(coding ? body.length : info.size);
    return new Response(method === 'HEAD' ? null : body, { status: 200, headers });
  } catch {
    return null;
  }
}

/** The file for a request path inside `root`, or null. A path that would leave `root` never matches. */
export async function serveStatic(
  root: string,
  urlPath: string,
  method: string,
  acceptEncoding?: string,
): Promise<Response | null> {
  if (method !== 'GET' && method !== 'HEAD') return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (target !== base && !target.startsWith(base + path.sep)) return null;
  const direct = await fileResponse(target === base ? path.join(base, 'index.html') : target, method, acceptEncoding);
  if (direct) return direct;
  if (path.extname(decoded) === '') return fileResponse(path.join(base, 'index.html'), method, acceptEncoding);
  return null;
}
