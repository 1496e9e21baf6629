import { Platform } from 'react-native';

import { Strings } from '../i18n/Strings';
import type { AppSetting } from '../net/Api';
import type { ApiResponse } from '../net/HttpClient';
import { showAlert } from '../platform/alert';
import { canOpenUrl, exitApp, openUrl } from '../platform/appControl';
import { fetchAppSetting } from '../state/slices/appsetting';
import { store } from '../state/store';
import { AppConfig } from '../core/config/AppConfig';
import { buildSettings } from '../core/config/buildSettings';
import { Logger } from '../core/Logger';

export const storeLinks = {
  ios: buildSettings.IOS_STORE_URL,
  androidMarket: `market://details?id=${buildSettings.ANDROID_APPLICATION_ID}`,
  androidWeb: `https://play.google.com/store/apps/details?id=${buildSettings.ANDROID_APPLICATION_ID}`,
};

function partValue(part: string | undefined): number {
  if (part === undefined) return 0;
  if (/^\d*$/.test(part)) return part === '' ? 0 : Number(part);
  return part.charCodeAt(0);
}

/** The text form of a version as the backend may send it ("1.9 ", 2), trimmed; nothing is the empty text. */
const versionText = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim());

/** -1 when the first version is older, 1 when newer, 0 when equal. A missing part counts 0, a letter its code. */
export function versionStringCompare(first: unknown = '', second: unknown = ''): -1 | 0 | 1 {
  const a = versionText(first).split('.');
  const b = versionText(second).split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = partValue(a[i]);
    const y = partValue(b[i]);
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

async function openStorePage(): Promise<void> {
  if (Platform.OS === 'android') {
    await openUrl((await canOpenUrl(storeLinks.androidMarket)) ? storeLinks.androidMarket : storeLinks.androidWeb);
  } else {
    await openUrl(storeLinks.ios);
  }
  exitApp();
}

// A minimum that blocks the app must be a version: digits and dots, of a sane length ("2.10.1").
const MINIMUM_RE = /^\d{1,9}(?:\.\d{1,9}){0,7}$/;

/**
 * The minimum version the setting names, trimmed; the empty text when there is none or when it is no version (a
 * number, a long text, HTML), which is logged: an odd record must not lock every user out.
 */
export function minimumVersion(value: unknown): string {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return '';
  if (typeof value === 'string' && MINIMUM_RE.test(value.trim())) return value.trim();
  Logger.warn('VersionChecker: the minimum version is no version and was ignored', typeof value);
  return '';
}

// One blocking alert at a time: returning to the front while it is up must not stack a second one.
let alertShown = false;

function onAppSetting(reply: ApiResponse<AppSetting>): void {
  if (reply.code !== 0 || alertShown) return;
  const data: Partial<AppSetting> = reply.data !== null && typeof reply.data === 'object' ? reply.data : {};
  // The web preview stands in for an iPhone.
  const minimum = minimumVersion(Platform.OS === 'android' ? data.androidMinimumVersion : data.iosMinimumVersion);
  if (!minimum) return;
  if (versionStringCompare(minimum, AppConfig.App.ReadableVersion) !== 1) return;
  alertShown = true;
  showAlert(
    Strings.Prompt ?? '',
    Strings.UpdateVersion,
    [
      {
        text: 'OK',
        onPress: () => {
          alertShown = false;
          void openStorePage();
        },
      },
    ],
    { cancelable: false },
  );
}

/** Blocks an install below the backend's minimum version with an alert that leads to the store. */
export function checkVersionUpdate(): void {
  store.dispatch(fetchAppSetting((_ok, reply) => onAppSetting(reply as ApiResponse<AppSetting>)));
}
