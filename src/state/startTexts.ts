/**
 * The texts the first frames show, at hand before the root draws: the device's language, which the language
 * slice starts with, and a saved choice that the restore brings right after (read at once where the platform
 * can: the web preview). On the phone every table is at hand; on the web only Traditional Chinese is in the start
 * bundle, and index.html has asked for the file of any other start language already.
 */
import { i18n } from '../i18n/languages';
import { Strings, type LangCode } from '../i18n/Strings';
import { Logger } from '../core/Logger';
import { savedLanguageNow } from './offline/persist';

/**
 * The language of the first draw: a saved choice read at once whose texts are at hand (the entry loaded them);
 * else the device's language, until the restore brings the saved one.
 */
export function startLanguage(): LangCode {
  const saved = savedLanguageNow();
  return saved !== undefined && Strings.hasTexts(saved) ? saved : i18n(Strings.getInterfaceLanguage());
}

export function startLanguages(): LangCode[] {
  const device = i18n(Strings.getInterfaceLanguage());
  const saved = savedLanguageNow();
  return saved === undefined || saved === device ? [device] : [device, saved];
}

/** Null when the start languages' texts are at hand; else a promise that settles once they are loaded or failed. */
export function loadStartTexts(): Promise<void> | null {
  const missing = startLanguages().filter((code) => !Strings.hasTexts(code));
  if (missing.length === 0) return null;
  return Promise.all(missing.map((code) => Strings.loadTexts(code))).then(
    () => undefined,
    // The app starts all the same: a language whose texts are missing is not made current.
    (error: unknown) => Logger.warn('start texts not loaded', missing, error),
  );
}
