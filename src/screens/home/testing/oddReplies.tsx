// Odd backend replies for the home screens' tests: a stubbed backend, a render, and any JSON for each reply.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import { Alert, Linking } from 'react-native';

import { appSetting, banners, ok, stubBackend, weather } from '../../../../test/fixtures/backend';
import { renderWithProviders } from '../../../../test/render';
import { switchLanguage } from '../../../state/slices/lang';
import { createAppStore } from '../../../state/store';
import type { HomeNavigator } from '../useHomeData';

export const PATHS = {
  weather: 'GET /api/v2/common/weather',
  setting: 'GET /api/v2/common/get_app_setting',
  banners: 'GET /api/v2/common/get_banners',
  popup: 'GET /api/v2/common/get_popup',
  fragments: 'GET /api/v3/common/html_fragments',
} as const;
export type Replies = Partial<Record<keyof typeof PATHS, unknown>>;

const good: Required<Replies> = {
  weather: ok(weather),
  setting: ok(appSetting),
  banners: ok(banners),
  popup: ok({ i18n: {} }),
  fragments: ok({}),
};

/** Before each test (the test sets the request host, which a screen's code may not reach). */
export async function prepare(): Promise<void> {
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
}

/** Draws a home screen over a backend that answers `replies` (good replies for the rest), once all requests are in. */
export async function show(replies: Replies, Screen: ComponentType<{ navigation?: HomeNavigator }>) {
  const answers = { ...good, ...replies };
  const stub = stubBackend(
    Object.fromEntries(Object.entries(PATHS).map(([name, route]) => [route, () => answers[name as keyof Replies]])),
  );
  const store = createAppStore();
  store.dispatch(switchLanguage('en'));
  const navigation = { navigate: jest.fn(), getState: jest.fn() };
  renderWithProviders(<Screen navigation={navigation as never} />, { store });
  await waitFor(() => expect(stub.fetch.mock.calls.length).toBeGreaterThanOrEqual(6));
  await act(async () => {});
  return { navigation };
}

// Any JSON for any of the home replies: the screen draws, whatever came.
const { json } = fc.letrec((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 1 }),
    fc.array(tie('json'), { maxLength: 3 }),
    fc.dictionary(
      fc.constantFrom('en', 'zh', 'i18n', 'title', 'content', 'banner', 'slug', 'slugContent', 'id', 'desc', 'temp'),
      tie('json'),
      { maxKeys: 5 },
    ),
  ),
}));
// A good record with one field replaced.
const spoilt = (record: Record<string, unknown>) =>
  fc.tuple(fc.constantFrom(...Object.keys(record)), json).map(([key, value]) => ({ ...record, [key]: value }));

export const oddReplies: fc.Arbitrary<Replies> = fc.record({
  weather: fc.oneof(json, spoilt(weather as never)).map((d) => ok(d)),
  setting: fc.oneof(json, spoilt(appSetting as never)).map((d) => ok(d)),
  banners: fc.oneof(json, fc.array(spoilt(banners[1] as never), { maxLength: 3 })).map((d) => ok(d)),
  popup: fc
    .oneof(
      json,
      json.map((en) => ({ i18n: { en } })),
    )
    .map((d) => ok(d)),
  fragments: fc
    .oneof(
      json,
      fc.array(json, { maxLength: 2 }).map((en) => ({ en })),
    )
    .map((d) => ok(d)),
});
