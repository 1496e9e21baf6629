/*
 * Draws the reload box or a web page and keeps no failure state of its own. A page error is
 * reported to the parent, which has to pass failed back as true before the box appears.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../core/config/AppConfig';
import { Strings } from '../../../i18n/Strings';
import { WebPage } from '../../../platform/webview';
import { Theme } from '../../../ui/theme/ThemeTable';
import { useInView } from '../../../ui/useInView';
import { ReloadIcon } from '../../../ui/widgets';
import { sitePage } from './sitePage';

export interface WaitResultNotReadyProps {
  /** The reload box instead of the coming-soon page. */
  failed: boolean;
  onReload: () => void;
  /**
   * Called for network errors and for HTTP error statuses alike, without telling them apart.
   */
  onPageFailed: () => void;
}

/** Results closed: the coming-soon page, or the reload box when it (or the settings) could not be loaded. */
export function WaitResultNotReady({ failed, onReload, onPageFailed }: WaitResultNotReadyProps) {
  // Called before the early returns, since hooks must run in the same order on each render.
  const inView = useInView();
  // Checked before the view test, so the reload box stays drawn out of view too.
  if (failed) {
    return (
      <View style={styles.centre}>
        <Pressable
          style={styles.reloadBox}
          onPress={onReload}
          role="button"
          aria-label={Strings.Loading}
          testID="results-reload"
        >
          <ReloadIcon size={200} color={Theme.activity.colors.moreNotText} />
        </Pressable>
      </View>
    );
  }
  // Out of view the page is let go; its box stays.
  if (!inView) return <View style={styles.comingSoon} />;
  // Coming back into view mounts a new page, which loads from the start.
  return (
    <WebPage
      source={{ uri: sitePage('comming-soon-text') }}
      style={styles.comingSoon}
      testID="results-coming-soon"
      startInLoadingState
      renderLoading={() => <ActivityIndicator style={StyleSheet.absoluteFill} size="large" />}
      onError={onPageFailed}
      onHttpError={onPageFailed}
    />
  );
}

const sw = AppConfig.screenWidth;
const sh = AppConfig.screenHeight;

/**
 * comingSoon also sizes the empty placeholder, so the layout does not jump: 800 high gives 600
 * either way.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reloadBox: {
    width: sw * 0.8,
    height: sh * 0.5,
    backgroundColor: 'white',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  comingSoon: { width: sw, height: sh * 0.75 },
});
