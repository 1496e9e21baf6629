import type { ComponentType } from 'react';

import { ScreenErrorBoundary } from '../../ui/ScreenErrorBoundary';

/** The route's screen inside its own error boundary. */
export function guardScreen<P extends object>(name: string, Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ScreenErrorBoundary name={name}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}

/** Every route's screen guarded, built once so that navigators see the same components on every draw. */
export function guardScreens<Props extends { [K in keyof Props]: object }>(record: {
  readonly [K in keyof Props]: ComponentType<Props[K]>;
}): { readonly [K in keyof Props]: ComponentType<Props[K]> } {
  const guarded: Partial<Record<keyof Props, unknown>> = {};
  for (const name of Object.keys(record) as (keyof Props & string)[]) guarded[name] = guardScreen(name, record[name]);
  return guarded as { readonly [K in keyof Props]: ComponentType<Props[K]> };
}
