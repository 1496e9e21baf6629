import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A route's screen loaded when the route is first shown: the web preview fetches its code then, and the
 * start-up evaluates none of it.
 */
export function lazyScreen<M>(load: () => Promise<M>, name: keyof M & string): ComponentType<object> {
  const Lazy = lazy(() => load().then((module) => ({ default: module[name] as ComponentType<object> })));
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
