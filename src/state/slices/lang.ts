import type { Dispatch } from 'redux';

import { i18n } from '../../i18n/languages';
import { Strings, type LangCode } from '../../i18n/Strings';
import { createAction } from '../createAction';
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

/** Makes the language current in the store (and so on the device); `Strings` follows the slice at once. */
export const switchLanguage = (code: LangCode) => (dispatch: Dispatch) => {
  dispatch(langSwitch(code));
};
