// The web build's frame size provider (config/web/frameSize.js) stands in for the navigation library's module: it
// must export what that module exports, and report the frame's size without reading the layout in the commit.
import { readFileSync } from 'node:fs';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
const LIBRARY = '../../node_modules/@react-navigation/elements/lib/module/useFrameSize.js';
type FrameModule = {
  FrameSizeProvider: (props: {
    initialFrame: { width: number; height: number };
    render: (p: { ref: unknown; onLayout: unknown }) => React.ReactNode;
  }) => React.ReactNode;
  useFrameSize: <T>(selector: (frame: { width: number; height: number }) => T) => T;
};
const standIn = () => require('./frameSize') as FrameModule;

it('exports every name of the library module', () => {
  // The names are taken from the library's source text, from lines that begin with "export
  // function" or "export const". A name exported in another form, such as a braces list, would not
  // be collected.
  const names = [...readFileSync(require.resolve(LIBRARY), 'utf8').matchAll(/^export (?:function|const) (\w+)/gm)].map(
    (m) => m[1],
  );
  expect(Object.keys(standIn()).sort()).toEqual(names.sort());
});

it('starts from the given frame and follows the observer, never reading the box itself', () => {
  const { FrameSizeProvider, useFrameSize } = standIn();
  // Keeps the callback that the component hands to its observer, so the test can deliver a size by
  // hand.
  let report: ((entries: { contentRect: { width: number; height: number } }[]) => void) | undefined;
  const observe = jest.fn();
  const disconnect = jest.fn();
  const Observer = jest.fn((callback: typeof report) => {
    report = callback;
    return { observe, disconnect };
  });
  // Must be in place before the render, because the listener's layout effect constructs its
  // observer as the tree mounts.
  Object.defineProperty(globalThis, 'ResizeObserver', { value: Observer, configurable: true, writable: true });
  // Answers 1 by 1, a size that neither expected text contains, and counts its calls for the check
  // near the end.
  const getBoundingClientRect = jest.fn(() => ({ width: 1, height: 1 }));
  function Width() {
    return <Text>{useFrameSize((frame) => `${frame.width}x${frame.height}`)}</Text>;
  }
  const tree = render(<FrameSizeProvider initialFrame={{ width: 412, height: 823 }} render={() => <Width />} />, {
    // The test renderer has no real elements, so refs would be null and the effect would return
    // before observing anything.
    createNodeMock: () => ({ getBoundingClientRect }),
  });
  expect(tree.getByText('412x823')).toBeTruthy();
  expect(observe).toHaveBeenCalledTimes(1);
  // The reported size differs from the stored one, so onChange replaces it and notifies the
  // subscribed hook; act lets the new render finish.
  act(() => report!([{ contentRect: { width: 390, height: 844 } }]));
  expect(tree.getByText('390x844')).toBeTruthy();
  expect(getBoundingClientRect).not.toHaveBeenCalled();
  act(() => tree.unmount());
  expect(disconnect).toHaveBeenCalled();
});

it('is what the web build resolves the library module to, from the library only', () => {
  const config = require('../../metro.config.js') as {
    resolver: { resolveRequest: (context: object, name: string, platform: string) => { filePath?: string } };
  };
  const library = require.resolve('../../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js');
  const fallback = { type: 'sourceFile', filePath: 'the library file' };
  // The fallback's path is a marker: getting it back means the config passed the request on to the
  // default resolver.
  const context = (from: string) => ({ originModulePath: from, resolveRequest: () => fallback });
  const resolve = (from: string, platform: string) =>
    config.resolver.resolveRequest(context(from), './useFrameSize.js', platform).filePath;
  expect(resolve(library, 'web')).toBe(require.resolve('./frameSize.js'));
  expect(resolve(library, 'android')).not.toBe(require.resolve('./frameSize.js'));
  expect(resolve(require.resolve('./frameSize.js'), 'web')).toBe('the library file');
});
