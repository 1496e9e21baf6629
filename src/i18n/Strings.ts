// Provisional: the text tables and per-key texts are filled in by the localisation work.
import { getLocales } from 'expo-localization';

export type LangCode = 'zh_TW' | 'en' | 'pt';

let current: LangCode = 'zh_TW';

export const Strings = {
  setLanguage(code: LangCode): void {
    current = code;
  },
  getLanguage(): LangCode {
    return current;
  },
  getInterfaceLanguage(): string {
    return getLocales()[0]?.languageTag ?? '';
  },
};
