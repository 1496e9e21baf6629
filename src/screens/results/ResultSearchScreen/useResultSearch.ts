/**
 * The result search's state and steps: the bib field, the search and its outcome (pop-up, notice, alert),
 * the member's bib after a login, and the reload of the settings when the coming-soon page could not load.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';

import { AppConfig } from '../../../core/config/AppConfig';
import { EmitCode, EventBus } from '../../../core/EventBus';
import { getLang4Web } from '../../../i18n/languages';
import { Strings } from '../../../i18n/Strings';
import type { RaceResultReply } from '../../../net/Api';
import { showAlert } from '../../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { fetchAppSetting } from '../../../state/slices/appsetting';
import { fetchBiB } from '../../../state/slices/bibdata';
import { fetchResult } from '../../../state/slices/result';
import type { RootState } from '../../../state/store';
import { AlertModelNormal, type LoadingOverlayHandle } from '../../../ui/widgets';

/** The notice beside a result, and the closed-results alert, wait this long after the tap's outcome. */
export const NOTICE_DELAY_MS = 500;

export const DEVELOPER_BIB = 'A1218';
export const DEVELOPER_LOGOUT_BIB = 'X0000';

/** The client's own failure (no network, time-out): its envelope has a `code` and neither `type` nor `msg`. */
export function isTransportFailure(reply: RaceResultReply | undefined): boolean {
  return !reply || (reply.type === undefined && reply.msg === undefined && typeof reply.code === 'number');
}

export interface ResultSearch {
  setting: RootState['appsetting']['data'];
  /** Results are open: the form shows. */
  open: boolean;
  bibNum: string;
  setBibNum: (text: string) => void;
  /** The result pop-up's reply while it shows. */
  shownResult: RaceResultReply | undefined;
  /** The reload box stands in for the coming-soon page. */
  webFailedToLoad: boolean;
  /** The coming-soon page failed to load. */
  onPageFailed: () => void;
  _onPressButton: () => void;
  closePop: () => void;
  /** The reload box's tap: fetches the settings again. */
  reload: () => void;
}

/** `overlay` is the screen's loading overlay, shown while a search waits. */
export function useResultSearch(overlay: { readonly current: LoadingOverlayHandle | null }): ResultSearch {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const setting = useAppSelector((s) => s.appsetting.data);

  const [bibNum, setBibNum] = useState(() => (AppConfig.isDeveloperMode() ? DEVELOPER_BIB : ''));
  const [showResult, setShowResult] = useState(false);
  const [score, setScore] = useState<RaceResultReply | undefined>(undefined);
  const [webFailedToLoad, setWebFailedToLoad] = useState(false);

  // Timers of this screen end with it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, NOTICE_DELAY_MS);
    timers.current.add(timer);
  }, []);

  const _getBib = useCallback(() => {
    if (!store.getState().appsetting.data?.showSearchResult) return;
    dispatch(
      fetchBiB((ok, reply) => {
        const bib = reply?.data?.bib;
        if (ok && typeof bib === 'string') setBibNum(bib);
      }),
    );
  }, [dispatch, store]);

  // A language switch redraws through useLanguage() in the screen; these two events change the field.
  useEffect(() => {
    const pending = timers.current;
    const subscriptions = [
      EventBus.addListener(EmitCode.LoginSuccess, _getBib),
      EventBus.addListener(EmitCode.Logout, () => setBibNum(AppConfig.isDeveloperMode() ? DEVELOPER_LOGOUT_BIB : '')),
    ];
    _getBib();
    return () => {
      subscriptions.forEach((s) => s.remove());
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [_getBib]);

  const _onPressButton = () => {
    Keyboard.dismiss();
    overlay.current?.show();
    const current = store.getState().appsetting.data;
    if (current && !current.showSearchResult) {
      overlay.current?.dismiss();
      later(() => AlertModelNormal(Strings.Prompt, Strings.SearchResultNotOpen, true));
      return;
    }
    dispatch(
      fetchResult(
        { bib: bibNum },
        (_ok, reply) => {
          overlay.current?.dismiss();
          if (isTransportFailure(reply)) {
            AlertModelNormal(Strings.Error, String(reply?.message ?? ''), true);
            return;
          }
          if (reply.type === 'alert') {
            showAlert(String(reply.msg ?? ''));
            return;
          }
          const notice = reply.alert?.msg;
          if (notice) later(() => AlertModelNormal(Strings.Prompt, notice, true));
          setScore(reply);
          setShowResult(true);
        },
        getLang4Web(),
      ),
    );
  };

  const closePop = useCallback(() => setShowResult(false), []);

  const open = Boolean(setting?.showSearchResult);
  const absent = setting?.showSearchResult === undefined;

  // Settings that have not arrived count as a failed load of the coming-soon page (set while drawing).
  if (!open && absent && !webFailedToLoad) setWebFailedToLoad(true);

  const reload = () =>
    dispatch(
      fetchAppSetting((ok) => {
        if (ok) setWebFailedToLoad(false);
      }),
    );

  return {
    setting,
    open,
    bibNum,
    setBibNum,
    shownResult: showResult ? score : undefined,
    webFailedToLoad: webFailedToLoad || absent,
    onPageFailed: useCallback(() => setWebFailedToLoad(true), []),
    _onPressButton,
    closePop,
    reload,
  };
}
