/** Serves the web preview's files; paths without an extension get index.html (the preview is a single-page app). */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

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

async function fileResponse(file: string, method: string): Promise<Response | null> {
  try {
    const info = await stat(file);
    if (!info.isFile()) return null;
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers = { 'Content-Type': type, 'Content-Length': String(info.size), 'Cache-Control': 'no-cache' };
    return new Response(method === 'HEAD' ? null : new Uint8Array(await readFile(file)), { status: 200, headers });
  } catch {
    return null;
  }
}

/** The file for a request path inside `root`, or null. A path that would leave `root` never matches. */
export async function serveStatic(root: string, urlPath: string, method: string): Promise<Response | null> {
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
  const direct = await fileResponse(target === base ? path.join(base, 'index.html') : target, method);
  if (direct) return direct;
  if (path.extname(decoded) === '') return fileResponse(path.join(base, 'index.html'), method);
  return null;
}
