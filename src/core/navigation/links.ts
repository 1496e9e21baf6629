/**
 * The app's link router: where a banner's link goes, one pure decision beside the route map, so that both home
 * screens take the very same one. The target comes from the backend, so only a route that can draw from what the
 * link carries is opened (`OPENS_BY_NAME`), and an address goes
 * anywhere only as the link rule (`decideLink`) allows: a "javascript:", "file:" or "data:" address goes nowhere.
 */
import { handOff } from '../links/handOff';
import { decideLink } from '../links/linkRule';
import { OPENS_BY_NAME, ROUTE_PATH, type AllRoutes, type RouteName } from './routes';

/** A link as the backend sends it: its kind ("path", "browser", "webview"), a route path, an address. */
export interface LinkTarget {
  kind: unknown;
  /** "Result", or "ActivityIntro/<activity slug>". */
  path?: unknown;
  address?: unknown;
}

export type LinkAction =
  | { type: 'route'; route: RouteName }
  /** Find the activity with this slug, then open its introduction. */
  | { type: 'activity'; slug: string }
  /** The content browser, on this address. */
  | { type: 'browser'; url: string }
  /** Hand the address to the system. */
  | { type: 'system'; url: string }
  | { type: 'none' };

export const isRouteName = (name: unknown): name is RouteName =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTE_PATH, name);

const NONE: LinkAction = { type: 'none' };

export function routeLink({ kind, path, address }: LinkTarget): LinkAction {
  switch (kind) {
    case 'path': {
      const parts = typeof path === 'string' ? path.split('/') : [];
      // A name opens only a route that can draw from nothing more (OPENS_BY_NAME).
      if (parts.length === 1)
        return isRouteName(parts[0]) && OPENS_BY_NAME[parts[0]] ? { type: 'route', route: parts[0] } : NONE;
      if (parts.length >= 2 && parts[0] === 'ActivityIntro') return { type: 'activity', slug: parts[1] };
      return NONE;
    }
    case 'browser': {
      // The content browser opens only on an address it may load: without one it would be an empty frame.
      if (typeof address !== 'string' || address === '') return NONE;
      return decideLink(address, { initial: true }).kind === 'refuse' ? NONE : { type: 'browser', url: address };
    }
    case 'webview': {
      // Every address goes to the system here, our own pages too; what the rule refuses goes nowhere.
      const decision = decideLink(address, { inPlace: false });
      return decision.kind === 'system' ? { type: 'system', url: decision.address } : NONE;
    }
    default:
      return NONE;
  }
}

/** The place of the activity a link names: the last one with that slug, or -1. */
export function activityPlace(games: readonly unknown[] | null | undefined, slug: string): number {
  let place = -1;
  (Array.isArray(games) ? games : []).forEach((game, index) => {
    if ((game as { slug?: unknown } | null)?.slug === slug) place = index;
  });
  return place;
}

/** An activity record as the activity routes take it. */
type ActivityGame = NonNullable<NonNullable<AllRoutes['ActivityIntro']>['data']>;

/** What carrying out a link needs from its caller: a way to a route, and the activity list. */
export interface LinkDeps {
  navigate<N extends RouteName>(route: N, params?: AllRoutes[N]): void;
  /** Loads the activities and answers whether that worked, with the reply. */
  fetchActivity(callback: (ok: boolean, reply?: { data?: { games?: readonly ActivityGame[] } } | null) => void): void;
  /** Hands an address to the system; by default `handOff` (the platform's, with an intent's web fallback). */
  open?: (url: string) => unknown;
}

/** Decides where a link goes and goes there; answers the action taken. */
export function followLink(target: LinkTarget, deps: LinkDeps): LinkAction {
  const action = routeLink(target);
  switch (action.type) {
    case 'route':
      deps.navigate(action.route);
      break;
    case 'activity':
      deps.fetchActivity((ok, reply) => {
        if (!ok) return;
        const games = reply?.data?.games ?? [];
        const id = activityPlace(games, action.slug);
        if (id >= 0) deps.navigate('ActivityIntro', { data: games[id], id });
      });
      break;
    case 'browser':
      deps.navigate('WebBrowser', { url: action.url });
      break;
    case 'system':
      void (deps.open ?? handOff)(action.url);
      break;
    default:
      break;
  }
  return action;
}
