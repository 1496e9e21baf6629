import type { LangCode } from '../i18n/Strings';
import { useAppSelector } from '../state/hooks';

/** The current language, from the language slice: a component that reads it redraws on every switch. */
export function useLanguage(): LangCode {
  return useAppSelector((state) => state.lang.lang);
}
