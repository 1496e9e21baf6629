/**
 * Types what native.js exports to TypeScript callers: texts per language, the notification icon's
 * path and the push-service files.
 */
export type Locale = 'zh-Hant' | 'en' | 'pt';
export interface LocaleTexts {
  /** Info.plist keys (display name, usage texts) */
  ios: Record<string, string>;
  /** Android string resources */
  android: Record<string, string>;
}
export interface PushServiceFiles {
  android: string | null;
  ios: string | null;
}

export const LOCALES: readonly Locale[];
export const NOTIFICATION_ICON: string;
export function localeTexts(locale: Locale, displayName: string): LocaleTexts;
export function allLocaleTexts(displayName: string): Record<Locale, LocaleTexts>;
/**
 * A path set in `env` whose file is missing gives null, without falling back to the variant's
 * folder.
 */
export function pushServiceFiles(
  variant: string,
  env?: Record<string, string | undefined>,
  root?: string,
): PushServiceFiles;
