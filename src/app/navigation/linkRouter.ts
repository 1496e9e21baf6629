/**
 * The app's link router: what a banner, push or browser link does. The decision is pure and lives beside the
 * route map (core/navigation/links), so that the screens, a floor below, take the very same one; here the app's
 * own callers (push taps, the browsers) get it wired to the app's navigation and activity list.
 */
import { NavigationService } from '../../core/navigation/NavigationService';
import {
  activityPlace,
  followLink,
  routeLink,
  type LinkAction,
  type LinkDeps,
  type LinkTarget,
} from '../../core/navigation/links';
import { fetchActivity } from '../../state/slices/activity';
import { store } from '../../state/store';

export { activityPlace, followLink, routeLink, type LinkAction, type LinkDeps, type LinkTarget };

const appDeps: LinkDeps = {
  navigate: (route, params) => NavigationService.navigate(route, params as never),
  fetchActivity: (callback) => void store.dispatch(fetchActivity(callback as never)),
};

/** Follows a link from outside any screen: through `NavigationService` and the app's store. */
export function followAppLink(target: LinkTarget): LinkAction {
  return followLink(target, appDeps);
}
