// The web build's @react-navigation/elements/lib/module/useFrameSize.js (metro.config.js): the same exports, with
// one difference in the web's size listener. The library's listener reads the frame's box in a layout effect, which
// makes the browser work out the style and layout of the whole new page inside React's commit; that box is the
// window's, which the provider starts from already, and a ResizeObserver reports it as the browser lays the page
// out. So the listener only observes. Compare with the library's file after an upgrade (useFrameSize.js 2.9.x).
import * as React from 'react';
import useLatestCallback from 'use-latest-callback';

import { getNamedContext } from '../../node_modules/@react-navigation/elements/lib/module/getNamedContext.js';
import { useClientLayoutEffect } from '../../node_modules/@react-navigation/elements/lib/module/useClientLayoutEffect.js';

// The hook reads the provider's context, which both files share (a named context kept on globalThis).
export { useFrameSize } from '../../node_modules/@react-navigation/elements/lib/module/useFrameSize.js';

const FrameContext = getNamedContext('FrameContext', undefined);

export function FrameSizeProvider({ initialFrame, render }) {
  const frameRef = React.useRef({ width: initialFrame.width, height: initialFrame.height });
  const listeners = React.useRef(new Set());
  const getCurrent = useLatestCallback(() => frameRef.current);
  const subscribe = useLatestCallback((listener) => {
    listeners.current.add(listener);
    return () => {
      listeners.current.delete(listener);
    };
  });
  const subscribeThrottled = useLatestCallback((listener) => {
    const delay = 100;
    let timer;
    let updated = false;
    let waiting = false;
    const throttledListener = () => {
      clearTimeout(timer);
      updated = true;
      if (waiting) {
        timer = setTimeout(() => {
          if (updated) {
            updated = false;
            listener();
          }
        }, delay);
      } else {
        waiting = true;
        setTimeout(() => {
          waiting = false;
        }, delay);
        updated = false;
        listener();
      }
    };
    const unsubscribe = subscribe(throttledListener);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  });
  const context = React.useMemo(
    () => ({ getCurrent, subscribe, subscribeThrottled }),
    [subscribe, subscribeThrottled, getCurrent],
  );
  const onChange = useLatestCallback((frame) => {
    if (frameRef.current.height === frame.height && frameRef.current.width === frame.width) return;
    frameRef.current = { width: frame.width, height: frame.height };
    listeners.current.forEach((listener) => listener());
  });
  const onLayout = (event) => {
    const { width, height } = event.nativeEvent.layout;
    onChange({ width, height });
  };
  return React.createElement(
    FrameContext.Provider,
    { value: context },
    React.createElement(FrameSizeListenerWeb, { onChange }),
    // The library measures through the ref on the phone only; the web's size comes from the listener.
    render({ ref: null, onLayout }),
  );
}

function FrameSizeListenerWeb({ onChange }) {
  const elementRef = React.useRef(null);
  useClientLayoutEffect(() => {
    if (elementRef.current == null) return;
    // Its first report comes as the browser lays the page out, with no read of the layout inside the commit.
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) {
        const { width, height } = entry.contentRect;
        onChange({ width, height });
      }
    });
    observer.observe(elementRef.current);
    return () => {
      observer.disconnect();
    };
  }, [onChange]);
  return React.createElement('div', {
    ref: elementRef,
    style: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      pointerEvents: 'none',
      visibility: 'hidden',
    },
  });
}
