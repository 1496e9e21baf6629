// The pop-up message over the whole app: at launch and after each language change, with a close count-down.
// It tells the 10K home screen (SHOW_HOME) when the launch sequence is over.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmitCode, EventBus } from '../../core/EventBus';
import { Logger } from '../../core/Logger';
import type { PopupData } from '../../net/Api';
import { followLoad } from '../../core/links/handOff';
import type { LoadRequest } from '../../platform/webview/types';
import { Theme } from '../theme/ThemeTable';
import { useLanguage } from '../useLanguage';
import { isEqual } from '../widgets/checks';
import {
  COUNTDOWN_SECONDS,
  CountdownCloseRow,
  PopupContent,
  PopupLayer,
  popupStyles,
  useCloseCountdown,
  type PopupMessage,
} from './PopupFrame';
import { OverlayBoundary } from './OverlayBoundary';
import { currentMessageOf, i18nMapOf } from './popupRecord';

/** The launch check that does not wait for APP_READY, counted from the popup's first show. */
export const LAUNCH_CHECK_DELAY_MS = 2800;

export interface LaunchPopupProps {
  data?: PopupData | null;
}

const WHO = 'LaunchPopup';

/** How many entries the record's `i18n` map has; null (logged) when it has no map. */
function entryCount(record: unknown): number | null {
  const map = i18nMapOf(record, WHO);
  return map ? Object.keys(map).length : null;
}

/** A record whose `i18n` map has entries: a message, in some language. */
const hasEntries = (record: unknown): boolean => (entryCount(record) ?? 0) > 0;

/** The current language's entry, when it has both a title and a content, each a text. */
function shownMessage(data: unknown): Required<PopupMessage> | null {
  const map = i18nMapOf(data, WHO);
  const { title, content } = map ? currentMessageOf(map, WHO) : {};
  return title && content ? { title, content } : null;
}

/**
 * Over the whole app and fed by the backend: an odd record draws nothing rather than taking the app down, and
 * ends the launch sequence so that the 10K home screen does not wait for a pop-up that cannot show.
 */
export function LaunchPopup({ data }: LaunchPopupProps) {
  return (
    <OverlayBoundary name={WHO} resetKey={data} onFailure={() => EventBus.emit(EmitCode.SHOW_HOME)}>
      <LaunchPopupView data={data} />
    </OverlayBoundary>
  );
}

function LaunchPopupView({ data }: LaunchPopupProps) {
  // Texts and the message follow the store's language.
  useLanguage();
  const [hide, setHide] = useState(!data);
  const started = useRef(false);
  const { timer, canClose, start } = useCloseCountdown();

  // The listeners and timers below read the newest data.
  const current = useRef(data);
  useLayoutEffect(() => {
    current.current = data;
  });
  const timedCheckRan = useRef(false);
  const dataFound = useRef(false);
  const lateCheckRan = useRef(false);

  const startLoading = () => start(COUNTDOWN_SECONDS);

  /**
   * No data: nothing. An empty map: no message, so the home screen may start. A map with entries: the count-down.
   * A message that this language cannot show (no entry, or no title or content) would leave an invisible popup and
   * a home screen waiting for it; it ends the launch sequence like an empty map.
   */
  const countDown = (record: NonNullable<typeof data>) => {
    if (!shownMessage(record)) {
      EventBus.emit(EmitCode.SHOW_HOME);
      return;
    }
    started.current = true;
    startLoading();
  };

  const launchCheck = () => {
    const record = current.current;
    if (!record) return;
    dataFound.current = true;
    try {
      const count = entryCount(record);
      if (count === null) return;
      if (count === 0) EventBus.emit(EmitCode.SHOW_HOME);
      else countDown(record);
    } catch (error) {
      Logger.warn('LaunchPopup: the pop-up message cannot be checked', error);
    }
  };

  const onLanguageChange = () => {
    const record = current.current;
    if (!record) return;
    try {
      if (!hasEntries(record)) return;
      setHide(false);
      countDown(record);
    } catch (error) {
      Logger.warn('LaunchPopup: the pop-up message cannot be checked', error);
    }
  };

  // Listeners and the timed check see the newest steps through this ref.
  const steps = useRef({ launchCheck, onLanguageChange });
  useLayoutEffect(() => {
    steps.current = { launchCheck, onLanguageChange };
  });

  useEffect(() => {
    const ready = EventBus.addListener(EmitCode.APP_READY, () => steps.current.launchCheck());
    const lang = EventBus.addListener(EmitCode.UPDATE_LANG, () => steps.current.onLanguageChange());
    const timed = setTimeout(() => {
      timedCheckRan.current = true;
      if (!started.current) steps.current.launchCheck();
    }, LAUNCH_CHECK_DELAY_MS);
    return () => {
      ready.remove();
      lang.remove();
      clearTimeout(timed);
    };
  }, []);

  const shown = useRef(data);
  useEffect(() => {
    if (isEqual(shown.current, data)) return;
    shown.current = data;
    setHide(false);
    // Data that comes after the timed check gets its check on arrival: the first data that any check sees, and
    // every message while none counts down (else it would show locked for good over the app).
    if (!data || !timedCheckRan.current || started.current) return;
    if (hasEntries(data) || (!dataFound.current && !lateCheckRan.current)) {
      lateCheckRan.current = true;
      steps.current.launchCheck();
    }
  }, [data]);

  // The message itself loads; every later load leaves the app.
  const onShouldStartLoadWithRequest = (request: LoadRequest): boolean => followLoad(request, { inPlace: false });

  const close = () => {
    EventBus.emit(EmitCode.SHOW_HOME);
    setHide(true);
  };

  const renderPopup = (message: Required<PopupMessage>) => (
    <PopupLayer testID="launch-popup" label={message.title} level={2}>
      <View style={styles.inner}>
        <Text style={[popupStyles.title, styles.title]}>{message.title}</Text>
        <View style={[popupStyles.rule, styles.primary, styles.ruleBelowTitle]} />
        <PopupContent html={message.content} onShouldStartLoadWithRequest={onShouldStartLoadWithRequest} />
      </View>
      <CountdownCloseRow timer={timer} canClose={canClose} onPress={close} />
      <View style={[popupStyles.rule, styles.primary, styles.ruleAtBottom]} />
    </PopupLayer>
  );

  if (hide || !data) return null;
  const message = shownMessage(data);
  return message ? renderPopup(message) : null;
}

const styles = StyleSheet.create({
  inner: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  title: { alignSelf: 'stretch', color: Theme.popup.primary },
  primary: { backgroundColor: Theme.popup.primary },
  ruleBelowTitle: { marginTop: 16 },
  ruleAtBottom: { marginHorizontal: 16, marginBottom: 16, alignSelf: 'stretch' },
});
