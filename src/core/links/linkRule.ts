/**
 * Where a load inside any of the app's web views goes: the one rule for pop-ups, the notice strip, banners,
 * result snippets, activity pages, terms and the two browsers.
 *
 *   decideLink(address, options?) →
 *     { kind: 'load' }                       load it in the view
 *     { kind: 'system', address }            refuse it in the view and hand `address` to the system (handOff)
 *     { kind: 'refuse' }                     neither load it nor hand it on
 *
 * By scheme: "about:blank", "about:srcdoc" and "blob:" stay in the view; "javascript:", "data:", "file:" (and
 * "vbscript:") are refused; http(s) addresses load in the view when they are on the event's sites (`HOST`,
 * `STAGING_HOST`, or under the video-site prefix unless `video` is false) and go to the system otherwise; every
 * other scheme ("tel:", "mailto:", "intent:", payment apps' own) goes to the system.
 *
 * Options:
 *   initial  the view's first load: http(s) loads wherever it is (a banner's page on another site is shown).
 *   inPlace  false: no http(s) address loads in the view after the first (pop-ups, notice strip). Default true.
 *   video    false: the video site is not one of ours here. Default true.
 *
 * Test the address the view resolved, never the raw attribute: "java\tscript:" resolves to "javascript:".
 */
import { isEventAddress, isVideoAddress, parseAddress } from '../config/hosts';

export type LinkDecision = { kind: 'load' } | { kind: 'system'; address: string } | { kind: 'refuse' };

export interface LinkOptions {
  initial?: boolean;
  inPlace?: boolean;
  video?: boolean;
}

const LOAD: LinkDecision = { kind: 'load' };
const REFUSE: LinkDecision = { kind: 'refuse' };
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'file', 'vbscript']);
const SCHEME_RE = /^([a-z][a-z0-9+.-]*):/i;

/** The address's scheme in lower case, or null when it has none (a relative or malformed address). */
export function schemeOf(address: string): string | null {
  const m = SCHEME_RE.exec(address);
  return m ? m[1].toLowerCase() : null;
}

export function decideLink(address: unknown, options: LinkOptions = {}): LinkDecision {
  if (typeof address !== 'string' || address === '' || address.length > 8192) return REFUSE;
  // A browser drops these before it reads the scheme; so does this rule, and then refuses what is left if odd.
  const cleaned = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const scheme = schemeOf(cleaned);
  if (scheme === null) return REFUSE;
  if (REFUSED_SCHEMES.has(scheme)) return REFUSE;
  if (scheme === 'about') return /^about:(blank|srcdoc)([?#]|$)/i.test(cleaned) ? LOAD : REFUSE;
  if (scheme === 'blob') return LOAD;
  if (scheme === 'http' || scheme === 'https') {
    if (!parseAddress(cleaned)) return REFUSE;
    if (options.initial) return LOAD;
    const ours = isEventAddress(cleaned) || (options.video !== false && isVideoAddress(cleaned));
    if (ours && options.inPlace !== false) return LOAD;
    return { kind: 'system', address: cleaned };
  }
  return { kind: 'system', address: cleaned };
}

/** True when the address is a PDF document (by its path), which the system's viewer shows better than a view. */
export function isDocumentAddress(address: string): boolean {
  const parsed = parseAddress(address);
  return parsed !== null && /\.pdf$/i.test(parsed.path);
}

/**
 * The web address an Android "intent:" address falls back to when no app takes it ("S.browser_fallback_url=" in
 * its "#Intent;...;end" part), when that is an http(s) address; else null.
 */
export function intentFallback(address: string): string | null {
  if (schemeOf(address) !== 'intent') return null;
  const hash = address.indexOf('#Intent;');
  if (hash < 0) return null;
  for (const part of address.slice(hash + '#Intent;'.length).split(';')) {
    if (!part.startsWith('S.browser_fallback_url=')) continue;
    let value: string;
    try {
      value = decodeURIComponent(part.slice('S.browser_fallback_url='.length));
    } catch {
      return null;
    }
    return parseAddress(value) ? value : null;
  }
  return null;
}
