import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../core/config/AppConfig';
import { getLang4WebClass } from '../../i18n/languages';
import { Strings } from '../../i18n/Strings';
import type { RaceResultReply } from '../../net/Api';
import { WebPage, type WebPageSource } from '../../platform/webview';
import { images } from '../../ui/theme/images';
import { Theme } from '../../ui/theme/ThemeTable';
import { useLanguage } from '../../ui/useLanguage';
import type { ResultNavigation } from './navigation';
import { resultPage } from './resultPage';

export interface ResultPopupProps {
  /** The successful result reply: `msg` is the result's HTML, `share_pic` the card image. */
  scoreData: RaceResultReply;
  closePop: () => void;
  navigation: Pick<ResultNavigation, 'navigate'>;
}

/** Share of the screen width the card image takes on the share screen. */
export const SHARE_SCALE = 0.8;

const sw = AppConfig.screenWidth;
const sh = AppConfig.screenHeight;

/** Android loads the page with an empty base address, iOS with none. */
function pageSource(html: string): WebPageSource {
  return AppConfig.Device.ByPlatform({ ios: { html }, android: { html, baseUrl: '' } });
}

/** A found result over the search screen, with its Share button and a close button. */
export function ResultPopup({ scoreData, closePop, navigation }: ResultPopupProps) {
  useLanguage();
  const insets = useSafeAreaInsets();
  const html = resultPage(String(scoreData.msg ?? ''), getLang4WebClass(), AppConfig.Device.classes());

  const renderShare = () => (
    <Pressable
      style={styles.share}
      role="button"
      onPress={() => navigation.navigate('Share', { uri: scoreData.share_pic, scale: SHARE_SCALE })}
      testID="result-share"
    >
      <Text style={styles.shareText}>{Strings.ShareAlone}</Text>
    </Pressable>
  );

  const renderClose = () => (
    <Pressable
      style={[styles.close, { top: insets.top + 100 }]}
      onPress={closePop}
      role="button"
      aria-label={Strings.CLOSE}
      testID="result-close"
    >
      <Image source={images.closeImg} style={styles.closeImage} aria-hidden />
    </Pressable>
  );

  return (
    <View style={styles.layer} testID="result-popup">
      <View style={styles.card}>
        <WebPage source={pageSource(html)} style={styles.page} testID="result-page" />
        {renderShare()}
      </View>
      {renderClose()}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: sw,
    height: sh - AppConfig.BottomTab.Height,
    // The result card stands over a darker veil than the app's other layers.
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  card: {
    marginTop: 100,
    width: sw * 0.9,
    height: 450,
    borderRadius: 10,
    backgroundColor: 'white',
    overflow: 'hidden',
    alignItems: 'center',
  },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  share: {
    position: 'absolute',
    bottom: 20,
    height: 44,
    paddingHorizontal: 40,
    borderRadius: 22,
    backgroundColor: Theme.colors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: 'white', fontSize: 18 },
  close: { position: 'absolute', right: 10, width: 40, height: 40 },
  closeImage: { width: 40, height: 40 },
});
