// A title and HTML content over the screen that places it: ordinary with a cross, with a close count-down, the
// registration-date notice of the member card, or the question on leaving registration.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../images';
import type { LangKeyed } from '../../i18n/languages';
import { Strings } from '../../i18n/Strings';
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
import { currentMessageOf, i18nMapOf, messageOf } from './popupRecord';

export type HtmlPopupData = PopupMessage | { i18n: LangKeyed<PopupMessage> };

export interface HtmlPopupProps {
  data?: HtmlPopupData | null;
  type?: 'registration-date' | 'apply';
  countdown?: boolean;
  onCancel?: () => void;
  onConfirm?: () => void;
}

const WHO = 'HtmlPopup';

const FONTS = 'Helvetica,Arial,SimSun-ExtB,微軟正黑體,細明體_HKSCS-ExtB,sans-serif';

/** The ordinary popup's document: one division in the popup fonts holding the content unchanged. */
export function popupDocument(content: string): string {
  return `<div style="font-family:${FONTS}">${content}</div>`;
}

const hasI18n = (data: HtmlPopupData): data is { i18n: LangKeyed<PopupMessage> } =>
  typeof data === 'object' && data !== null && 'i18n' in data;

/** Whether the data holds anything: entries of its `i18n` map, or, without one, fields of its own. */
function hasEntries(data: HtmlPopupData | null | undefined): boolean {
  if (!data) return false;
  const record = hasI18n(data) ? data.i18n : data;
  return typeof record === 'object' && record !== null && Object.keys(record).length > 0;
}

/** The message in the current language when the data is language-keyed, else the data itself. */
function currentMessage(data: HtmlPopupData): PopupMessage {
  if (!hasI18n(data)) return messageOf(data, WHO);
  const map = i18nMapOf(data, WHO);
  return map ? currentMessageOf(map, WHO) : {};
}

export function HtmlPopup({ data, type, countdown = false, onCancel, onConfirm }: HtmlPopupProps) {
  // Texts and language-keyed content follow the store's language.
  useLanguage();
  const [hide, setHide] = useState(!data);
  const started = useRef(false);
  const { timer, canClose, start } = useCloseCountdown();
  const shownData = useRef(data);

  const startLoading = start;

  useEffect(() => {
    if (countdown && hasEntries(shownData.current)) {
      started.current = true;
      startLoading(COUNTDOWN_SECONDS);
    }
    // Only when first shown; later data goes through the change below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (isEqual(shownData.current, data)) return;
    shownData.current = data;
    setHide(false);
    if (countdown && hasEntries(data)) {
      started.current = true;
      startLoading(COUNTDOWN_SECONDS);
    }
  }, [data, countdown, startLoading]);

  // The page's own content loads; links leave the app by the one link rule (blank frames stay, "file:" and
  // script addresses go nowhere).
  const onShouldStartLoadWithRequest = (request: LoadRequest): boolean => followLoad(request, { inPlace: false });

  const close = (action?: () => void) => {
    setHide(true);
    action?.();
  };

  const renderPopup = (message: PopupMessage) => (
    <PopupLayer testID="html-popup" label={message.title}>
      <View style={styles.inner}>
        <View style={styles.titleRow}>
          <Text style={[popupStyles.title, styles.title]}>{message.title}</Text>
          {countdown ? null : (
            <Pressable role="button" aria-label={Strings.CLOSE} testID="popup-cross" onPress={() => close(onCancel)}>
              <Image source={images.icon_x} style={styles.cross} />
            </Pressable>
          )}
        </View>
        <View style={[popupStyles.rule, styles.green, styles.ruleBelowTitle]} />
        {message.content ? (
          <PopupContent
            html={popupDocument(message.content)}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          />
        ) : null}
        <View style={[popupStyles.rule, styles.green, styles.ruleAtBottom]} />
      </View>
      {countdown ? <CountdownCloseRow timer={timer} canClose={canClose} onPress={() => close(onCancel)} /> : null}
    </PopupLayer>
  );

  // No font division here: the registration site's own text, as it is; its links follow the same rule.
  const renderExitApplyPopup = (message: PopupMessage) => (
    <PopupLayer testID="html-popup">
      <View style={styles.inner}>
        <PopupContent html={message.content ?? ''} onShouldStartLoadWithRequest={onShouldStartLoadWithRequest} />
        <View style={[popupStyles.rule, styles.settingsRule]} />
        <View style={styles.buttons}>
          <Pressable role="button" style={[styles.button, styles.continueButton]} onPress={() => close(onCancel)}>
            <Text style={styles.buttonText}>{Strings.ContinueToSignUp}</Text>
          </Pressable>
          <Pressable role="button" style={[styles.button, styles.leaveButton]} onPress={() => close(onConfirm)}>
            <Text style={styles.buttonText}>{Strings.Close}</Text>
          </Pressable>
        </View>
      </View>
    </PopupLayer>
  );

  if (hide || !data) return null;
  const message = currentMessage(data);
  if (type === 'apply') return renderExitApplyPopup(message);
  if (type === 'registration-date') return renderPopup({ content: message.content });
  if (message.title || message.content) return renderPopup(message);
  return null;
}

const styles = StyleSheet.create({
  inner: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { flex: 1, color: '#f07b2b' },
  cross: { width: 32, height: 32 },
  green: { backgroundColor: '#9bcb67' },
  ruleBelowTitle: { marginTop: 16 },
  ruleAtBottom: { marginBottom: 16 },
  settingsRule: { backgroundColor: Theme.colors.settings },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 15, marginBottom: 10 },
  button: { flex: 1, borderRadius: 5, paddingVertical: 10, alignItems: 'center' },
  continueButton: { marginRight: 10, backgroundColor: Theme.colors.button },
  leaveButton: { backgroundColor: Theme.colors.settings },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 20 },
});
