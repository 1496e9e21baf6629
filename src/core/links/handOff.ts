// Hands an address the view refused to the system: the browser, or the app that handles its scheme.
import { openUrl } from '../../platform/appControl';
import type { LoadRequest } from '../../platform/webview/types';
import { parseAddress } from '../config/hosts';
import { debugWarn } from '../Logger';
import { decideLink, intentFallback, type LinkDecision, type LinkOptions } from './linkRule';

/**
 * Opens the address with the system; an "intent:" address no app takes falls back to its web address. The one way
 * to the system: whoever calls, only what the link rule sends there goes ("javascript:", "file:", "data:" never).
 */
export async function handOff(address: string): Promise<boolean> {
  const decision = decideLink(address, { inPlace: false });
  if (decision.kind !== 'system') {
    debugWarn('handOff: the link rule keeps this address from the system');
    return false;
  }
  if (await openUrl(decision.address)) return true;
  const fallback = intentFallback(decision.address);
  if (fallback && (await openUrl(fallback))) return true;
  debugWarn('handOff: no app opened the address');
  return false;
}

/**
 * The whole rule for a view's load question: answers whether the view may load the address, and hands it to the
 * system when the rule says so.
 */
export function followLink(address: string, options?: LinkOptions): boolean {
  const decision: LinkDecision = decideLink(address, options);
  if (decision.kind === 'system') void handOff(decision.address);
  return decision.kind === 'load';
}

/**
 * The load question of a view that shows a page of its own: its first load and the frames inside it load unless
 * their scheme is refused (the first always, being the view's own source); later loads follow the rule.
 */
export function followLoad(request: LoadRequest, options?: LinkOptions): boolean {
  if (request.initial || !request.isTopFrame) return followLink(request.url, { initial: true }) || request.initial;
  return followLink(request.url, options);
}

/**
 * A link tapped in a page that keeps nothing in its own view: the event-site address to open in the app's content
 * browser, or null once the rule has handed the address to the system or refused it.
 */
export function pageToOpen(address: string, options?: LinkOptions): string | null {
  const decision = decideLink(address, options);
  if (decision.kind === 'system') void handOff(decision.address);
  if (decision.kind !== 'load') return null;
  // A blank or blob address is the page itself (an anchor in it), never a page to open.
  return parseAddress(address) ? address : null;
}
