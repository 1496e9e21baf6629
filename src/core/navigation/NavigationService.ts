import { createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';

import { ROUTE_PATH, type AllRoutes, type RouteName, type RootStackParamList } from './routes';

/** The smallest part of a navigation handle that the service needs. */
export interface NavigatorHandle {
  navigate(...args: never[]): void;
  getState(): NavigationState | PartialState<NavigationState> | undefined;
}

/** The container's own handle: the fallback before a screen has handed over its navigator. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let topLevel: NavigatorHandle | null = null;

/** Nests params so that a route inside the tabs or stacks is reached from any navigator. */
export function nestedTarget(name: RouteName, params?: object): [string, object | undefined] {
  const path = ROUTE_PATH[name];
  let inner: object | undefined = params;
  for (let i = path.length - 1; i > 0; i--) {
    // A route inside a tab's stack goes back to its copy there, if it has one, rather than stacking another.
    inner = i >= 2 ? { screen: path[i], params: inner, pop: true } : { screen: path[i], params: inner };
  }
  return [path[0], inner];
}

export const NavigationService = {
  setTopLevelNavigator(handle: NavigatorHandle): void {
    topLevel = handle;
  },
  navigate<N extends RouteName>(name: N, params?: AllRoutes[N]): void {
    const [root, nested] = nestedTarget(name, params as object | undefined);
    // The tabs are the root stack's first route: from a screen above them, go back down to it instead of
    // stacking a second copy of the tabs (what a plain navigate does in a stack).
    const options = root === 'HomeStack' ? { pop: true } : undefined;
    const target = topLevel ?? (navigationRef.isReady() ? navigationRef : undefined);
    const go = target?.navigate as ((n: string, p?: object, o?: object) => void) | undefined;
    if (options) go?.call(target, root, nested, options);
    else go?.call(target, root, nested);
  },
  /** Goes to `name` through a screen's navigator, nested from its place; without one, as `navigate` does. */
  navigateFrom<N extends RouteName>(handle: NavigatorHandle | undefined, name: N, params?: AllRoutes[N]): void {
    if (!handle) {
      NavigationService.navigate(name, params);
      return;
    }
    const [root, nested] = nestedTarget(name, params as object | undefined);
    (handle.navigate as (n: string, p?: object) => void).call(handle, root, nested);
  },
  /** The kept navigator's state: the tab bar's, with the Home tab's handle. */
  getState(): NavigationState | PartialState<NavigationState> | undefined {
    return topLevel?.getState();
  },
};
