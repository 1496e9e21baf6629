// Every slice that takes a backend record reads it: whatever a success action carries (a reply, a kept copy), the
// slice holds only fields of their types, and the app's store never throws on it.
import * as fc from 'fast-check';

import {
  readActivityInfo,
  readActivityTime,
  readAppSetting,
  readApplicationResult,
  readApplicationStatus,
  readBanners,
  readBibOrToken,
  readFragments,
  readMemberProfile,
  readPopup,
  readRaceResult,
  readWeather,
  text,
} from '../../net/api/read';
import { createAppStore, type RootState } from '../store';
import { activitySuccess } from './activity';
import { applicationResultSuccess, applicationSuccess } from './application';
import { appSettingSuccess } from './appsetting';
import { bannerSuccess } from './banner';
import { bibSuccess } from './bibdata';
import { gameTimeSuccess } from './gameTime';
import { homeNoticeSuccess } from './html';
import { loginSuccess } from './login';
import { memberSuccess } from './member';
import { applyTimePopupSuccess, homePopupSuccess, popupSuccess } from './popup';
import { resultSuccess } from './result';
import { weatherSuccess } from './weather';

/**
 * Row layout: slice name, success action builder, selector for the field it fills, and the reader
 * expected to guard that field. The builder takes `never` so that creators with different payload
 * types fit one tuple type.
 */
type Case = [string, (data: never) => { type: string }, (s: RootState) => unknown, (v: unknown) => unknown];

/**
 * A slice that stores a backend record needs a row here to be covered. The race result differs
 * from the rest: its action carries `resp` instead of `data`, and its selector uses `?.` because
 * `data` is absent until the first success.
 */
const CASES: Case[] = [
  ['weather', (data) => weatherSuccess({ data }), (s) => s.weather.data, readWeather],
  ['app setting', (data) => appSettingSuccess({ data }), (s) => s.appsetting.data, readAppSetting],
  ['banners', (data) => bannerSuccess({ data }), (s) => s.banner.data, readBanners],
  ['pop-up', (data) => popupSuccess({ data }), (s) => s.popup.data, readPopup],
  ['home pop-ups', (data) => homePopupSuccess({ data }), (s) => s.popup.homePopup, readFragments],
  ['registration pop-ups', (data) => applyTimePopupSuccess({ data }), (s) => s.popup.htmlData, readFragments],
  ['home notice', (data) => homeNoticeSuccess({ data }), (s) => s.html.homeNotice, readFragments],
  ['activities', (data) => activitySuccess({ data }), (s) => s.activity.data, readActivityInfo],
  ['activity time', (data) => gameTimeSuccess({ data }), (s) => s.gameTime.data, readActivityTime],
  ['bib or game token', (data) => bibSuccess({ data }), (s) => s.bibdata.data, readBibOrToken],
  ['member profile', (data) => memberSuccess({ data }), (s) => s.member.data, readMemberProfile],
  ['application status', (data) => applicationSuccess({ data }), (s) => s.application.data, readApplicationStatus],
  [
    'application result',
    (data) => applicationResultSuccess({ data }),
    (s) => s.application.result,
    readApplicationResult,
  ],
  ['login token', (data) => loginSuccess({ data }), (s) => s.login.data, text],
  ['race result', (resp) => resultSuccess({ resp }), (s) => s.result.data?.resp, readRaceResult],
];

/**
 * One store serves all cases and runs, so each payload is also applied on top of whatever the
 * previous one left behind.
 */
const store = createAppStore();

describe.each(CASES)('the %s slice', (_name, success, select, read) => {
  it('holds only what its reader keeps, whatever the action carries', () => {
    // `jsonValue` covers anything a JSON reply could contain; undefined is added because JSON
    // cannot express it, though an action can still carry it.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.constantFrom(undefined, null)), (payload) => {
        // A throw in a reducer surfaces here and fails the property, so this line also checks that
        // odd payloads do not break the store.
        store.dispatch(success(payload as never));
        const held = select(store.getState());
        // The reader kept nothing of this payload, so there is no held value to check.
        if (held === undefined) return;
        // Reading a held value again must give back the same reference, which requires both that
        // nothing is left to drop and that the reader does not copy a record that already fits.
        expect(read(held)).toBe(held);
      }),
      { numRuns: 300 },
    );
  });
});

// Fixed examples beside the random ones, showing exactly what is dropped.
it('a slice given a record with odd fields holds it without them', () => {
  store.dispatch(memberSuccess({ data: { firstName: 7, lastName: 'Lin', results: [{ term: 2025 }] } as never }));
  // The numeric `firstName` goes and `lastName` stays. The list entry itself is kept as `{}`: only
  // its `term`, a number here, is removed.
  expect(store.getState().member.data).toEqual({ lastName: 'Lin', results: [{}] });
  store.dispatch(loginSuccess({ data: { token: 'x' } as never }));
  expect(store.getState().login.data).toBeUndefined();
});
