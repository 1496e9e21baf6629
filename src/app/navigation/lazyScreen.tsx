import { lazy, Suspense, type ComponentType } from 'react';

import { loadSharedCode } from '../../platform/chunks/sharedCode';

/**
 * A route's screen loaded when the route is first shown: the web preview fetches its code then (after the code
 * the routes share, which its modules need), and the start-up evaluates none of it.
 */
export function lazyScreen<M>(load: () => Promise<M>, name: keyof M & string): ComponentType<object> {
  const Lazy = lazy(() =>
    loadSharedCode()
      .then(load)
      .then((module) => ({ default: module[name] as ComponentType<object> })),
  );
  function Screen(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  return Screen;
}
