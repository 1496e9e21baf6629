import { Linking } from 'react-native';

import { followLink, handOff } from './handOff';

describe('handOff', () => {
  const open = jest.spyOn(Linking, 'openURL');
  afterEach(() => open.mockReset());

  it('falls back to the web address of an intent no app takes', async () => {
    open.mockRejectedValueOnce(new Error('no activity')).mockResolvedValueOnce(true);
    const intent = 'intent://pay#Intent;scheme=bocpay;S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fw;end';
    await expect(handOff(intent)).resolves.toBe(true);
    expect(open.mock.calls).toEqual([[intent], ['https://pay.example/w']]);
  });

  it('answers false when nothing opens the address', async () => {
    open.mockRejectedValue(new Error('no activity'));
    await expect(handOff('tel:123')).resolves.toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('followLink keeps refused schemes away from the system', () => {
    open.mockResolvedValue(true);
    expect(followLink('javascript:alert(1)')).toBe(false);
    expect(followLink('mailto:a@example.org')).toBe(false);
    expect(open.mock.calls).toEqual([['mailto:a@example.org']]);
  });
});
