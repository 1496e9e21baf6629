import { createElement, type ComponentType } from 'react';
import type { TextProps } from 'react-native';

/** What every text of the app starts from; an element's own props and style win. */
export const TEXT_DEFAULTS = { allowFontScaling: false, color: '#000' } as const;

/**
 * Wraps the platform's Text so that every text element (ours and the libraries') gets the app's defaults.
 * The bundler and the test setup swap this in for the Text that `react-native` exports.
 */
export function withTextDefaults<P extends TextProps>(Base: ComponentType<P>): ComponentType<P> {
  function Text(props: P) {
    return createElement(Base, {
      ...props,
      allowFontScaling: props.allowFontScaling ?? TEXT_DEFAULTS.allowFontScaling,
      style: [{ color: TEXT_DEFAULTS.color }, props.style],
    });
  }
  Text.displayName = 'Text';
  return Text;
}
