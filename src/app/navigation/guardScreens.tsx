import type { ComponentType } from 'react';

import { ScreenErrorBoundary } from '../../ui/ScreenErrorBoundary';

/** The route's screen inside its own error boundary. */
export function guardScreen(name: string, Screen: ComponentType<object>): ComponentType<object> {
  function Guarded(props: object) {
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
export function guardScreens<K extends string>(
  record: Record<K, ComponentType<object>>,
): Record<K, ComponentType<object>> {
  const guarded = {} as Record<K, ComponentType<object>>;
  for (const name of Object.keys(record) as K[]) guarded[name] = guardScreen(name, record[name]);
  return guarded;
}
