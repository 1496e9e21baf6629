import { buildSettings } from './buildSettings';

/** The parts of an http(s) address that decide where it goes. */
export interface ParsedAddress {
  scheme: 'http' | 'https';
  host: string;
  port: string;
  /** The path the server receives: dot segments resolved (also spelt "%2e"), as a browser resolves them. */
  path: string;
}

const DEFAULT_PORT = { http: '80', https: '443' } as const;
// Host names and IPv4 as the DNS spells them; IPv6 in brackets. Anything else (percent signs, a trailing dot,
// empty labels) is not one of ours.
const HOST_RE = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])$/;

/**
 * Parses an http(s) address by the rules that decide which server receives it. Addresses with user-info, a
 * backslash or white space in the authority, control characters, or any other scheme give null: the caller
 * treats them as foreign.
 */
export function parseAddress(address: unknown): ParsedAddress | null {
  if (typeof address !== 'string' || address.length > 8192) return null;
  // Browsers drop tabs and line breaks anywhere and trim spaces: refuse such addresses rather than guess.
  if (/[\u0000-\u0020\u007f]/.test(address)) return null;
  const m = /^(https?):\/\/([^/?#\\]*)([^?#]*)/i.exec(address);
  if (!m) return null;
  const scheme = m[1].toLowerCase() as 'http' | 'https';
  const authority = m[2];
  if (authority.includes('@')) return null;
  const hp = /^(\[[^\]]*\]|[^:]*)(?::(\d{0,5}))?$/.exec(authority.toLowerCase());
  if (!hp || !HOST_RE.test(hp[1])) return null;
  if (m[3].includes('\\')) return null;
  const port = hp[2] ? String(Number(hp[2])) : DEFAULT_PORT[scheme];
  return { scheme, host: hp[1], port, path: resolvePath(m[3] || '/') };
}

const isDot = (segment: string): boolean => /^(?:\.|%2e)$/i.test(segment);
const isDotDot = (segment: string): boolean => /^(?:\.|%2e){2}$/i.test(segment);

/**
 * An absolute path with its "." and ".." segments resolved the way a browser does before it sends the request
 * ("%2e" counts as a dot): "/watch/../admin" and "/watch/%2e%2e/admin" are "/admin". Other escapes are kept.
 */
export function resolvePath(path: string): string {
  const segments = path.split('/').slice(1);
  const out: string[] = [];
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (isDotDot(segment)) {
      out.pop();
      if (last) out.push('');
    } else if (isDot(segment)) {
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return `/${out.join('/')}`;
}

const sameOrigin = (a: ParsedAddress, b: ParsedAddress): boolean =>
  a.scheme === b.scheme && a.host === b.host && a.port === b.port;

const eventOrigins = (): ParsedAddress[] =>
  [buildSettings.HOST, buildSettings.STAGING_HOST].map(parseAddress).filter((o): o is ParsedAddress => o !== null);

/** True only when the address parses and its scheme, host and port are those of `HOST` or `STAGING_HOST`. */
export function isEventAddress(address: string): boolean {
  const parsed = parseAddress(address);
  return parsed !== null && eventOrigins().some((origin) => sameOrigin(parsed, origin));
}

// An escaped slash or backslash is one segment to the browser but may be a separator to the server.
const ESCAPED_SEPARATOR = /%(?:2f|5c)/i;

/**
 * True when the address is on the video site's origin and its resolved path lies under the prefix's path (so
 * "…/watch/../admin" does not).
 */
export function isVideoAddress(address: string): boolean {
  const parsed = parseAddress(address);
  const prefix = parseAddress(buildSettings.VIDEO_SITE_PREFIX);
  if (!parsed || !prefix || !sameOrigin(parsed, prefix)) return false;
  const base = prefix.path.replace(/\/+$/, '');
  if (base === '') return true;
  if (ESCAPED_SEPARATOR.test(parsed.path)) return false;
  return parsed.path === base || parsed.path.startsWith(`${base}/`);
}
