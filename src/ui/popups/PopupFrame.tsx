// The frame both popups draw, their content box and their count-down close row.
import { NavigationRouteContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { Strings } from '../../i18n/Strings';
import type { LoadRequest } from '../../platform/webview/types';
import { withTextFont } from '../text/htmlText';
import { Theme } from '../theme/ThemeTable';

export const COUNTDOWN_SECONDS = 5;

/** A title and HTML content, as popups show them. */
export interface PopupMessage {
  title?: string;
  content?: string;
}

/**
 * One modal dialog in the page at a time. Over one screen the last pop-up to open is in front (as they are drawn);
 * the launch pop-up, over the whole app, goes before all. A covered one is kept, drawn as nothing and hidden from
 * assistive technology, until the ones over it close. Without this the covered pop-ups stayed in the page as
 * dialogs of their own, their cards showing round the edges of the top one. Pop-ups of different screens never
 * cover each other: only the shown screen's are seen.
 */
interface OpenLayer {
  id: number;
  level: number;
  /** The screen's route key; none outside the screens. */
  screen: string | undefined;
}
const open: OpenLayer[] = [];
const frontListeners = new Set<() => void>();
let nextId = 1;

function inFront(id: number): boolean {
  const me = open.find((layer) => layer.id === id);
  if (!me) return true;
  return !open.some(
    (layer) => layer.level > me.level || (layer.level === me.level && layer.screen === me.screen && layer.id > me.id),
  );
}

function layersChanged(): void {
  for (const listener of [...frontListeners]) listener();
}

const subscribeFront = (listener: () => void) => {
  frontListeners.add(listener);
  return () => void frontListeners.delete(listener);
};

/** Whether this pop-up is in front. Until it is registered it counts as in front, as it is drawn on top. */
function useInFront(level: number): boolean {
  const [id] = useState(() => nextId++);
  const screen = useContext(NavigationRouteContext)?.key;
  useLayoutEffect(() => {
    open.push({ id, level, screen });
    layersChanged();
    return () => {
      open.splice(
        open.findIndex((layer) => layer.id === id),
        1,
      );
      layersChanged();
    };
  }, [id, level, screen]);
  return useSyncExternalStore(subscribeFront, () => inFront(id));
}

/** The layer over the whole parent, with the white card in its middle; `level` 2 lies over every other pop-up. */
export function PopupLayer({
  children,
  testID,
  label,
  level = 1,
}: {
  children: ReactNode;
  testID?: string;
  label?: string;
  level?: number;
}) {
  // Covered or not, the same views: a pop-up that goes behind another and comes back keeps its content (its page
  // included) instead of drawing it anew.
  if (!useInFront(level)) {
    return (
      <View style={[styles.layer, styles.covered]} testID={testID} aria-hidden>
        <View style={styles.card}>{children}</View>
      </View>
    );
  }
  return (
    <View style={styles.layer} testID={testID} role="dialog" aria-modal aria-label={label || Strings.Prompt}>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

type WebPageModule = typeof import('../../platform/webview/AutoHeightWebPage');

/** The message's HTML in a box of fixed size; the page inside is as high as its content and scrolls in the box. */
export function PopupContent({
  html,
  onShouldStartLoadWithRequest,
}: {
  html: string;
  onShouldStartLoadWithRequest: (request: LoadRequest) => boolean;
}) {
  // Required once a message shows: the first frame draws none, and needs no web view.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AutoHeightWebPage } = require('../../platform/webview/AutoHeightWebPage') as WebPageModule;
  return (
    <View style={styles.contentBox}>
      <ScrollView>
        <AutoHeightWebPage
          testID="popup-content"
          source={{ html: withTextFont(html) }}
          style={styles.contentPage}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          // After the screen's own pages: the notice strip, which the banners wait for, and the pop-ups come together.
          frameTurn="later"
        />
      </ScrollView>
    </View>
  );
}

/** `CLOSE`, and the seconds left in parentheses until closing is allowed. */
export function closeLabel(timer: number, canClose: boolean): string {
  return canClose ? Strings.CLOSE : `${Strings.CLOSE} (${timer})`;
}

/** The close row of the count-down modes: locked and faded until `canClose`. */
export function CountdownCloseRow({
  timer,
  canClose,
  onPress,
}: {
  timer: number;
  canClose: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.closeRow}>
      <Pressable
        role="button"
        testID="popup-countdown-close"
        disabled={!canClose}
        aria-disabled={!canClose}
        onPress={onPress}
        style={[styles.closeButton, !canClose && styles.locked]}
      >
        <Text style={styles.closeText}>{closeLabel(timer, canClose)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The 5-second close count-down. `start` always replaces a running count-down, so at most one runs; the label goes
 * n, n − 1, ... 1 and closing is allowed n seconds after the start. Removal stops it.
 */
export function useCloseCountdown() {
  const [timer, setTimer] = useState(COUNTDOWN_SECONDS);
  const [canClose, setCanClose] = useState(false);
  const ticking = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (ticking.current != null) clearInterval(ticking.current);
    ticking.current = null;
  }, []);

  const start = useCallback(
    (seconds: number) => {
      stop();
      setTimer(seconds);
      setCanClose(false);
      let left = seconds;
      ticking.current = setInterval(() => {
        left -= 1;
        setTimer(Math.max(left, 0));
        if (left <= 0) {
          setCanClose(true);
          stop();
        }
      }, 1000);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return { timer, canClose, start, stop };
}

const contentWidth = AppConfig.screenWidth * 0.8;

export const popupStyles = StyleSheet.create({
  rule: { height: 1, alignSelf: 'stretch' },
  title: { fontSize: 25 },
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 999,
    elevation: 999,
    backgroundColor: '#0b0b0bcc',
    justifyContent: 'center',
  },
  covered: { display: 'none' },
  card: { marginHorizontal: 16, backgroundColor: '#fff', borderRadius: 8, alignItems: 'center', overflow: 'hidden' },
  contentBox: { margin: 8, width: contentWidth, height: contentWidth / 1.5 },
  contentPage: { width: contentWidth },
  closeRow: { height: 50, marginBottom: 10, alignItems: 'center', justifyContent: 'center' },
  closeButton: { backgroundColor: Theme.popup.button, paddingVertical: 10, paddingHorizontal: 60, borderRadius: 10 },
  locked: { opacity: 0.4 },
  closeText: { color: '#fff', fontSize: 18 },
});
