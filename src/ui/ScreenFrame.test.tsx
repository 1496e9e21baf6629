/* eslint-disable @typescript-eslint/no-require-imports -- the 10K build loads its modules afresh */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { ScreenFrame } from './ScreenFrame';
import { IPHONE_X, loadOn } from './theme/deviceFixture';
import { Theme } from './theme/ThemeTable';

const TYPES = ['1', '2', '3', '4', undefined];

/**
 * Renders a frame as the 10K build would and reports what it drew. Drawn by hand, not with the render helper: the
 * store and providers must be this registry's own copies, which the helper (of the outer registry) is not.
 */
function drawTenK(props: Record<string, unknown>) {
  return loadOn({ ...IPHONE_X, variant: '10k' }, () => {
    const React = require('react') as typeof import('react');
    // The pure entry: this registry's copy must not add its own clean-up hooks inside a test.
    const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
    const { Provider } = require('react-redux') as typeof import('react-redux');
    const { SafeAreaProvider } =
      require('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
    const { store } = require('../state/store') as typeof import('../state/store');
    const { ScreenFrame: Frame } = require('./ScreenFrame') as typeof import('./ScreenFrame');
    const { Theme: theme } = require('./theme/ThemeTable') as typeof import('./theme/ThemeTable');
    const h = React.createElement;
    rtl.render(h(Provider, { store, children: h(SafeAreaProvider, { initialMetrics: METRICS }, h(Frame, props)) }));
    const top = rtl.screen.queryByTestId('frame-top-bg');
    const bottom = rtl.screen.queryByTestId('frame-bottom-bg');
    // The theme's pictures are read on use: read here, from this registry's own copies.
    const bottombg = theme.background.bottombg;
    const result = {
      theme,
      bottombg,
      top,
      bottom: bottom && { source: bottom.props.source, style: bottom.props.style },
    };
    rtl.cleanup();
    return result;
  });
}

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 44, left: 0, right: 0, bottom: 34 } };

describe('ScreenFrame', () => {
  it('stands the content under the header on the grey screen, with the screen style on top', () => {
    renderWithProviders(
      <ScreenFrame renderType="1" style={{ paddingBottom: 4 }}>
        <Text>content</Text>
      </ScreenFrame>,
    );
    expect(screen.getByTestId('screen-frame')).toHaveStyle({ flex: 1, backgroundColor: '#f3f3f3', paddingBottom: 4 });
    expect(screen.getByTestId('screen-header')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it.each([
    ['bg1', { top: 0, height: 160, position: 'absolute' }],
    ['bg2', { top: -10, height: 200, position: 'absolute' }],
  ] as const)('draws the marathon top background %s in its placement, overlaid by topImageStyle', (bgtype, placed) => {
    renderWithProviders(<ScreenFrame bgtype={bgtype} topImageStyle={{ opacity: 0.5 }} />);
    const top = screen.getByTestId('frame-top-bg');
    expect(top.props.source).toBe(Theme.background[bgtype]);
    expect(top.props.resizeMode).toBe('stretch');
    expect(top).toHaveStyle({ ...placed, opacity: 0.5 });
  });

  it('draws no top background without a bgtype', () => {
    renderWithProviders(<ScreenFrame />);
    expect(screen.queryByTestId('frame-top-bg')).toBeNull();
  });

  it.each(TYPES)('has no bottom background in the marathon build (renderType %p)', (renderType) => {
    renderWithProviders(<ScreenFrame renderType={renderType} />);
    expect(screen.queryByTestId('frame-bottom-bg')).toBeNull();
  });

  it.each(TYPES.filter((t) => t !== '3'))(
    'has the bottom background in the 10K build with renderType %p',
    (renderType) => {
      const { theme, bottombg, bottom, top } = drawTenK({ renderType, bgtype: 'bg1', botImageStyle: { opacity: 0.3 } });
      expect(top).toBeNull();
      expect(bottom?.source).toBe(bottombg);
      expect(bottom?.style).toEqual([theme.background.bottombgstyle, { opacity: 0.3 }]);
    },
  );

  it('has no bottom background in the 10K home layout "3"', () => {
    expect(drawTenK({ renderType: '3' }).bottom).toBeNull();
  });
});
