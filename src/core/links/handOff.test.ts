import { Linking } from 'react-native';

import { buildSettings } from '../config/buildSettings';
import type { LoadRequest } from '../../platform/webview/types';
import { followLink, followLoad, handOff, pageToOpen } from './handOff';

describe('handOff', () => {
  const open = jest.spyOn(Linking, 'openURL');
  afterEach(() => open.mockReset());

  it('falls back to the web address of an intent no app takes', async () => {
    open.mockRejectedValueOnce(new Error('no activity')).mockResolvedValueOnce(undefined);
    const intent = 'intent://pay#Intent;scheme=bocpay;S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fw;end';
    await expect(handOff(intent)).resolves.toBe(true);
    expect(open.mock.calls).toEqual([[intent], ['https://pay.example/w']]);
  });

  it('answers false when nothing opens the address', async () => {
    open.mockRejectedValue(new Error('no activity'));
    await expect(handOff('tel:123')).resolves.toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'file:///etc/hosts', 'data:text/html,x', 'about:blank', '/x'])(
    'never hands %p to the system, whoever asks',
    async (address) => {
      open.mockResolvedValue(undefined);
      await expect(handOff(address)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('hands the address the rule cleaned, never the raw one', async () => {
    open.mockResolvedValue(undefined);
    await handOff('https://example.org/a\tb');
    expect(open.mock.calls).toEqual([['https://example.org/ab']]);
  });

  it('followLink keeps refused schemes away from the system', () => {
    open.mockResolvedValue(undefined);
    expect(followLink('javascript:alert(1)')).toBe(false);
    expect(followLink('mailto:a@example.org')).toBe(false);
    expect(open.mock.calls).toEqual([['mailto:a@example.org']]);
  });

  it('followLoad lets a view show its own page and frames, and judges its later loads by the rule', () => {
    open.mockResolvedValue(undefined);
    const load = (url: string, more: Partial<LoadRequest> = {}): LoadRequest => ({
      url,
      navigationType: 'click',
      isTopFrame: true,
      initial: false,
      ...more,
    });
    expect(followLoad(load('about:blank', { initial: true }))).toBe(true);
    expect(followLoad(load('https://video.example/embed', { isTopFrame: false }))).toBe(true);
    expect(followLoad(load('javascript:alert(1)', { isTopFrame: false }))).toBe(false);
    expect(followLoad(load(`${buildSettings.HOST}/a`))).toBe(true);
    expect(followLoad(load(`${buildSettings.HOST}/a`), { inPlace: false })).toBe(false);
    expect(followLoad(load('tel:123'))).toBe(false);
    expect(open.mock.calls).toEqual([[`${buildSettings.HOST}/a`], ['tel:123']]);
  });

  it.each<[string, boolean, string | null, boolean]>([
    [`${buildSettings.STAGING_HOST}/en/x`, true, `${buildSettings.STAGING_HOST}/en/x`, false],
    [`${buildSettings.VIDEO_SITE_PREFIX}?v=1`, false, null, true],
    [`${buildSettings.VIDEO_SITE_PREFIX}?v=1`, true, `${buildSettings.VIDEO_SITE_PREFIX}?v=1`, false],
    ['https://example.org/', true, null, true],
    ['about:blank#top', true, null, false],
    ['javascript:alert(1)', true, null, false],
  ])('pageToOpen %s (video site ours: %p) → %p, handed on: %p', (address, video, page, handed) => {
    open.mockResolvedValue(undefined);
    expect(pageToOpen(address, { video })).toBe(page);
    expect(open).toHaveBeenCalledTimes(handed ? 1 : 0);
  });
});
