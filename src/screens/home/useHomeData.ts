/**
 * The first-show steps both home screens share, and the inputs they draw from.
 *
 * Contract:
 * - When the screen first shows, in this order: the screen's navigator goes to
 *   `NavigationService.setTopLevelNavigator`; `onFirstShow` runs (the screen's own requests: weather, settings,
 *   banners, pop-up message, with or without alerts); `fetchHomePopup` with "popup-message-web,popup-message-web2"
 *   and `fetchHtml` with "important-message" are dispatched, and on success the current language's first fragment
 *   of each becomes `htmlPopup` / `htmlNotice`; then `UPDATE_LANG` is subscribed.
 * - On each `UPDATE_LANG`: `onLanguageChange` runs first; then `htmlPopup` and `htmlNotice` become the new
 *   language's first fragment of the stored `homePopup` / `homeNotice`, each only when that list is non-empty
 *   (so a language without a notice keeps the previous one).
 * - Whenever the settings record differs from the one seen before (its first arrival included), `updateKeys`
 *   runs with its `events`.
 * - `onPopupCancel` is the pop-up pair's cancel action: the second fragment of the current language follows the
 *   first; closing the second changes nothing more.
 * - The subscription ends when the screen is removed. Options are read when used, so they may change per draw.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { EmitCode, EventBus } from '../../core/EventBus';
import { NavigationService } from '../../core/navigation/NavigationService';
import { i18nExtractor } from '../../i18n/languages';
import type { HtmlFragment, HtmlFragmentsData } from '../../net/Api';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { fetchHtml } from '../../state/slices/html';
import { fetchHomePopup } from '../../state/slices/popup';
import type { RootState } from '../../state/store';
import { useLanguage } from '../../ui/useLanguage';
import { isEqual } from '../../ui/widgets/checks';
import { updateKeys } from '../../state/updateKeys';
import type { HomeNavigator } from './navigation';

export const HOME_POPUP_NAMES = 'popup-message-web,popup-message-web2';
export const HOME_NOTICE_NAME = 'important-message';

export type { HomeNavigator } from './navigation';

export interface HomeDataOptions {
  /** The screen's navigator; by default the one of the screen the hook runs in. */
  navigation?: HomeNavigator;
  /** The pop-up pair counts down before it may close (10K). Handed back as `countdown`. */
  countdownPair?: boolean;
  /** The screen's own first requests, run after the navigator is handed over and before the fragments. */
  onFirstShow?: () => void;
  /** Runs first on each language change, before the fragments are taken again. */
  onLanguageChange?: () => void;
}

export interface HomeData {
  navigation: HomeNavigator | undefined;
  /** The fragment the pop-up pair shows now. */
  htmlPopup: HtmlFragment | undefined;
  /** The fragment of the notice strip. */
  htmlNotice: HtmlFragment | undefined;
  onPopupCancel: () => void;
  countdown: boolean;
  setting: RootState['appsetting']['data'];
  banners: RootState['banner']['data'];
  weather: RootState['weather']['data'];
  popup: RootState['popup']['data'];
  lang: RootState['lang']['lang'];
}

/** The current language's list of fragments, or an empty list. */
export function fragmentsOf(data: HtmlFragmentsData | undefined | null): HtmlFragment[] {
  const list = data ? i18nExtractor(data) : undefined;
  return Array.isArray(list) ? list : [];
}

/** The current language's fragment at `index`, when the list has one. */
export function fragmentAt(data: HtmlFragmentsData | undefined | null, index: number): HtmlFragment | undefined {
  return fragmentsOf(data)[index];
}

export function useHomeData(options: HomeDataOptions = {}): HomeData {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const fromScreen = useContext(NavigationContext) as HomeNavigator | undefined;
  const navigation = options.navigation ?? fromScreen;

  // A refetch that brings the same data (every language switch and Home tab press refetches) redraws nothing.
  const setting = useAppSelector((s) => s.appsetting.data, isEqual);
  const banners = useAppSelector((s) => s.banner.data, isEqual);
  const weather = useAppSelector((s) => s.weather.data, isEqual);
  const popup = useAppSelector((s) => s.popup.data, isEqual);
  const lang = useLanguage();
  const homeNotice = useAppSelector((s) => s.html.homeNotice);

  const [htmlPopup, setHtmlPopup] = useState<HtmlFragment | undefined>(undefined);
  const [htmlNotice, setHtmlNotice] = useState<HtmlFragment | undefined>(undefined);

  // Declared before the first-show effect, so that effect and every later event see this draw's options.
  const latest = useRef({ options, navigation });
  useEffect(() => {
    latest.current = { options, navigation };
  });

  useEffect(() => {
    const { options: first, navigation: nav } = latest.current;
    if (nav) NavigationService.setTopLevelNavigator(nav);
    first.onFirstShow?.();
    dispatch(
      fetchHomePopup(HOME_POPUP_NAMES, (ok, reply) => {
        const fragment = ok && reply?.data ? fragmentAt(reply.data, 0) : undefined;
        if (fragment) setHtmlPopup(fragment);
      }),
    );
    dispatch(
      fetchHtml(HOME_NOTICE_NAME, (ok, reply) => {
        const fragment = ok && reply?.data ? fragmentAt(reply.data, 0) : undefined;
        if (fragment) setHtmlNotice(fragment);
      }),
    );
    const subscription = EventBus.addListener(EmitCode.UPDATE_LANG, () => {
      latest.current.options.onLanguageChange?.();
      const state = store.getState();
      const nextPopup = fragmentAt(state.popup.homePopup, 0);
      if (nextPopup) setHtmlPopup(nextPopup);
      const nextNotice = fragmentAt(state.html.homeNotice, 0);
      if (nextNotice) setHtmlNotice(nextNotice);
    });
    return () => subscription.remove();
  }, [dispatch, store]);

  const seenSetting = useRef<typeof setting>(undefined);
  useEffect(() => {
    if (setting === undefined || isEqual(seenSetting.current, setting)) return;
    seenSetting.current = setting;
    void updateKeys(setting?.events);
  }, [setting]);

  const onPopupCancel = useCallback(() => {
    const second = fragmentAt(store.getState().popup.homePopup, 1);
    if (second) setHtmlPopup(second);
  }, [store]);

  return {
    navigation,
    htmlPopup,
    // Until this screen's own request answers: the notice the store holds (the last good one, kept for race day).
    htmlNotice: htmlNotice ?? fragmentAt(homeNotice, 0),
    onPopupCancel,
    countdown: options.countdownPair ?? false,
    setting,
    banners,
    weather,
    popup,
    lang,
  };
}
