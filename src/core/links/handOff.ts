// Hands an address the view refused to the system: the browser, or the app that handles its scheme.
import { openUrl } from '../../platform/appControl';
import { debugWarn } from '../Logger';
import { decideLink, intentFallback, type LinkDecision, type LinkOptions } from './linkRule';

/** Opens the address with the system; an "intent:" address no app takes falls back to its web address. */
export async function handOff(address: string): Promise<boolean> {
  if (await openUrl(address)) return true;
  const fallback = intentFallback(address);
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
