/* global __dirname */
// What the phone builds are made with beyond the variant's identity: our usage texts and display names per
// language, the push-service files, the notification icon. app.config.ts and scripts/checkNative.ts share it.
const { existsSync, readFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const ROOT = resolve(__dirname, '..');

/** The app's languages as the phone systems name them (Traditional Chinese, English, Portuguese). */
const LOCALES = /** @type {const} */ (['zh-Hant', 'en', 'pt']);

/** The white silhouette drawn by scripts/images; expo-notifications makes the Android densities from it. */
const NOTIFICATION_ICON = './assets/notification-icon.png';

/** Our texts of one language, from config/locales/<locale>.json, with the variant's display name filled in. */
function localeTexts(locale, displayName) {
  const raw = JSON.parse(readFileSync(join(__dirname, 'locales', `${locale}.json`), 'utf8'));
  const fill = (group) =>
    Object.fromEntries(Object.entries(group ?? {}).map(([k, v]) => [k, String(v).replaceAll('{app}', displayName)]));
  return { ios: fill(raw.ios), android: fill(raw.android) };
}

/** Every language's texts, keyed by locale. */
function allLocaleTexts(displayName) {
  return Object.fromEntries(LOCALES.map((l) => [l, localeTexts(l, displayName)]));
}

/**
 * The variant's push-service files: a path from the build's environment (EAS file variables), else the variant's
 * folder under config/firebase/. Null where the file is not there.
 */
function pushServiceFiles(variant, env = process.env, root = ROOT) {
  const find = (fromEnv, name) => {
    const file = fromEnv || `./config/firebase/${variant}/${name}`;
    return existsSync(resolve(root, file)) ? file : null;
  };
  return {
    android: find(env.GOOGLE_SERVICES_JSON, 'google-services.json'),
    ios: find(env.GOOGLE_SERVICE_INFO_PLIST, 'GoogleService-Info.plist'),
  };
}

module.exports = { LOCALES, NOTIFICATION_ICON, localeTexts, allLocaleTexts, pushServiceFiles };
