import type { Dispatch } from 'redux';

import { Logger } from '../../core/Logger';
import { i18n } from '../../i18n/languages';
import { Strings, type LangCode } from '../../i18n/Strings';
import { createAction } from '../createAction';
import { holdSavedLanguage } from '../offline/persist';
import { createReducer } from '../createReducer';

/** Saved on the device whole, and restored at the next start. */
export interface LangState {
  lang: LangCode;
}

export const INIT = 'app/language/init';
export const SWITCH = 'app/language/switch';
/** Declared only: nothing dispatches it and no handler answers it. */
export const SHOW = 'app/language/show';

export const langInit = createAction(INIT);
export const langSwitch = createAction<LangCode>(SWITCH);
export const langShow = createAction(SHOW);

// Read when a store is created: the device's language until a saved choice is restored.
const deviceLanguage = (): LangState => ({ lang: i18n(Strings.getInterfaceLanguage()) });

export const langReducer = createReducer(deviceLanguage, (builder) => {
  builder.addCase(langSwitch, (state, { payload }) => {
    state.lang = payload;
  });
});

export const init = () => (dispatch: Dispatch) => {
  dispatch(langInit());
};

/** True when the switch happened at once; else whether it happened once the language's texts were loaded. */
export type SwitchOutcome = true | Promise<boolean>;

// The last pick wins: a load that ends after a later switch does not take the language back.
let lastSwitch = 0;

/**
 * Makes the language current in the store (and so on the device); `Strings` follows the slice at once. A language
 * whose texts are not loaded yet (the web loads them on demand) is loaded first; if that fails (offline), the
 * current language stays and the next switch tries again.
 */
export const switchLanguage =
  (code: LangCode) =>
  (dispatch: Dispatch): SwitchOutcome => {
    const ticket = ++lastSwitch;
    // A pick that lands is the new choice to save.
    const land = () => {
      holdSavedLanguage(undefined);
      dispatch(langSwitch(code));
    };
    if (Strings.hasTexts(code)) {
      land();
      return true;
    }
    return Strings.loadTexts(code).then(
      () => {
        if (ticket !== lastSwitch) return false;
        land();
        return true;
      },
      (error: unknown) => {
        Logger.warn('language not switched: its texts did not load', code, error);
        return false;
      },
    );
  };
