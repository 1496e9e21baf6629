import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';

import { loadSharedCode } from '../../platform/chunks/sharedCode';

/**
 * A route's screen loaded when the route is first shown: the web preview fetches its code then (after the code
 * the routes share, which its modules need), and the start-up evaluates none of it.
 *
 * Not React.lazy: a suspended screen is revealed no sooner than 300 ms after its fallback (React batches such
 * reveals), which would hold every first press of a tab back by that much. Here the screen draws nothing until
 * its code is in, then draws at once; a failed load goes to the route's error boundary, and the next mount tries
 * again.
 */
export interface LazyScreen extends FunctionComponent<object> {
  /**
   * Loads the screen's code ahead of its first showing, so that the showing draws it in its own commit. Settles
   * once the code is in; a failure is left to the showing, which tries again.
   */
  preload(): Promise<void>;
}

export function lazyScreen<M>(load: () => Promise<M>, name: keyof M & string): LazyScreen {
  let loaded: ComponentType<object> | null = null;
  let pending: Promise<ComponentType<object>> | null = null;
  const fetchScreen = () =>
    (pending ??= loadSharedCode()
      .then(load)
      .then((module) => (loaded = module[name] as ComponentType<object>))
      .catch((error: unknown) => {
        pending = null;
        throw error;
      }));

  function Screen(props: object) {
    const [Loaded, setLoaded] = useState<ComponentType<object> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchScreen().then(
        (component) => live && setLoaded(() => component),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (failure) throw failure.error;
    return Loaded ? <Loaded {...props} /> : null;
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = () =>
    loaded
      ? Promise.resolve()
      : fetchScreen().then(
          () => undefined,
          () => undefined,
        );
  return Screen;
}
