/**
 * The one state store of the app: fifteen slices, fetch actions, and the saved language and app setting.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { persistReducer, persistStore, REHYDRATE, type Persistor } from 'redux-persist';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { Logger } from '../core/Logger';
import { Strings, type LangCode } from '../i18n/Strings';
import { createPersistConfig, holdSavedLanguage } from './offline/persist';
import { startLanguage } from './startTexts';
import { activityReducer } from './slices/activity';
import { applicationReducer } from './slices/application';
import { appSettingReducer } from './slices/appsetting';
import { bannerReducer } from './slices/banner';
import { bibDataReducer } from './slices/bibdata';
import { gameTimeReducer } from './slices/gameTime';
import { htmlReducer } from './slices/html';
import { langReducer, langSwitch } from './slices/lang';
import { loginReducer } from './slices/login';
import { memberReducer } from './slices/member';
import { popupReducer } from './slices/popup';
import { resultReducer } from './slices/result';
import { todoReducer } from './slices/todo';
import { uploadReducer } from './slices/upload';
import { weatherReducer } from './slices/weather';

export const rootReducer = combineReducers({
  popup: popupReducer,
  lang: langReducer,
  todo: todoReducer,
  login: loginReducer,
  member: memberReducer,
  weather: weatherReducer,
  appsetting: appSettingReducer,
  activity: activityReducer,
  upload: uploadReducer,
  result: resultReducer,
  banner: bannerReducer,
  bibdata: bibDataReducer,
  gameTime: gameTimeReducer,
  application: applicationReducer,
  html: htmlReducer,
});

/**
 * The one place `Strings` learns the language: it follows the store's language slice, now and after every change
 * (a switch, a restore). A store whose language does not change leaves `Strings` alone, so a test's own store
 * and the app's can live side by side.
 */
function keepStringsInStep(target: { getState(): { lang: { lang: LangCode } }; subscribe(fn: () => void): unknown }) {
  let followed: LangCode | undefined;
  const follow = () => {
    const { lang } = target.getState().lang;
    if (lang === followed) return;
    followed = lang;
    Strings.setLanguage(lang);
  };
  follow();
  target.subscribe(follow);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isLangCode = (code: unknown): code is LangCode => code === 'zh_TW' || code === 'en' || code === 'pt';

/**
 * A restored language whose texts are not at hand (the web, when the start could not load their file) comes in
 * once they are loaded: the slice and `Strings` never disagree. If they cannot be had, the rest is restored and
 * the device's language stays for this run, while the saves keep the choice for the next start.
 */
const restoreWithTexts: Middleware = () => (next) => (action) => {
  if (!isRecord(action) || action.type !== REHYDRATE || !isRecord(action.payload)) return next(action);
  const { payload } = action;
  const saved = isRecord(payload.lang) ? payload.lang.lang : undefined;
  // Any other value is left out by the restore itself.
  if (!isLangCode(saved) || Strings.hasTexts(saved)) return next(action);
  return Strings.loadTexts(saved).then(
    () => next(action),
    (error: unknown) => {
      Logger.warn('saved language left out: its texts did not load', saved, error);
      holdSavedLanguage(saved);
      const { lang: _left, ...rest } = payload;
      return next({ ...action, payload: rest });
    },
  );
};

/** A store with every slice at its initial value; the app makes one, tests make their own. */
export function createAppStore() {
  // A reducer of its own per store: redux-persist keeps its writer inside it.
  const reducer = persistReducer(createPersistConfig<ReturnType<typeof rootReducer>>(), rootReducer);
  // Redux itself with thunks, not the toolkit's configureStore: its one module brings immer and reselect along.
  const created = createStore(
    reducer,
    applyMiddleware(restoreWithTexts, thunk as ThunkMiddleware<ReturnType<typeof reducer>>),
  );
  keepStringsInStep(created);
  return created;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const store: AppStore = createAppStore();

/** The current language code. */
export function getLang(): LangCode {
  return store.getState().lang.lang;
}

function logNetworkState(): void {
  try {
    // Required when the restore is over rather than at start: the first frame needs nothing of the network library.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { connectionType } = require('../platform/network') as typeof import('../platform/network');
    connectionType()
      .then((type) => Logger.info('network', type))
      .catch((error: unknown) => Logger.warn('network state unavailable', error));
  } catch (error) {
    Logger.warn('network state unavailable', error);
  }
}

/** Reads the saved slices into this store and keeps writing them back; `onRestored` runs once reading is over. */
export function startPersistence(target: AppStore, onRestored?: () => void): Persistor {
  return persistStore(target, null, onRestored);
}

let persistor: Persistor | null = null;

/** Starts persistence of the app's store, once however often it is called, and answers the store. */
export function setupStore(_ignored?: unknown): AppStore {
  if (!persistor) {
    // A saved choice read at once (the web), its texts loaded by the entry: the first draw is in it already, and
    // the restore then brings the same.
    const start = startLanguage();
    if (start !== store.getState().lang.lang) store.dispatch(langSwitch(start));
    persistor = startPersistence(store, logNetworkState);
  }
  return store;
}
