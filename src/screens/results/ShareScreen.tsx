/*
 * Shows the result card image in an area sized by shareArea and, on a tap, captures that area and
 * passes the picture to the share sheet. The route's `uri` decides the start: with one, the button
 * is held until the image has loaded or failed; without one it works at once. The capture reads
 * the view through `target`, its address goes into shareRequest, and a failure of either step ends
 * in the debug log.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type HostInstance } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { debugLog } from '../../core/Logger';
import { adaptLang } from '../../i18n/languages';
import { Strings } from '../../i18n/Strings';
import { capturePicture } from '../../platform/capture';
import { sharePicture, type ShareRequest } from '../../platform/share';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useLanguage } from '../../ui/useLanguage';
import { GradientButton } from '../../ui/widgets';
import type { ResultNavigation, ResultRoute } from './navigation';
import { shareArea } from './shareArea';

export type { ShareParams } from '../../core/navigation/routes';

/** What the share sheet gets besides the picture. */
export function shareRequest(url: string): ShareRequest {
  // Only the title comes from Strings; the message and subject are literals and stay English in
  // any language.
  return { title: Strings.AppName, message: 'Share', url, subject: 'Share Link' };
}

// Only the web preview uses it: it downloads the picture where the browser cannot share files.
const downloaded = (): string =>
  adaptLang({
    zh_TW: '瀏覽器無法分享圖片，已下載成績圖片 (result.png)。',
    en: 'The browser cannot share pictures: the result picture (result.png) was downloaded.',
    pt: 'O navegador não pode partilhar imagens: a imagem do resultado (result.png) foi transferida.',
    default: 'The result picture (result.png) was downloaded.',
  }) ?? '';

/** The result card image, captured as a picture and handed to the share sheet. */
export function ShareScreen() {
  // The result is not used: the call redraws the screen after a language switch, so the texts are
  // read anew.
  useLanguage();
  const navigation = useNavigation<ResultNavigation<'Share'>>();
  const params = useRoute<ResultRoute<'Share'>>().params ?? {};
  // An empty or non-text `uri` counts as none. The image and the starting value of `loading` both
  // depend on this one value; if they disagreed, the button could wait for an image that is never
  // drawn.
  const uri = typeof params.uri === 'string' && params.uri !== '' ? params.uri : undefined;
  const area = shareArea(params.scale, AppConfig.screenWidth);
  // Points at the view to capture. That view sets `collapsable={false}`, because Android may
  // otherwise flatten a plain layout view away and leave nothing to capture.
  const target = useRef<HostInstance>(null);
  // Without an image there is nothing to wait for: the empty area is shared.
  const [loading, setLoading] = useState(Boolean(uri));

  // Each tap captures afresh, so the picture is what the area shows at that moment.
  const renderShare = () => {
    const share = async () => {
      // The press handler drops this promise, so a rejection has to be caught here or it would go
      // unhandled.
      try {
        const url = await capturePicture(target);
        // The texts are built at the tap, so they follow the language of that moment.
        await sharePicture(shareRequest(url), { title: Strings.Prompt, downloaded: downloaded() });
      } catch (error) {
        // The user is shown nothing; the button stays usable, and the next tap starts with a new
        // capture.
        debugLog('ShareScreen: capture or share failed', error);
      }
    };
    // The loading sign is drawn inside the captured area, so a capture during loading would
    // contain it. Hence `onPress` is undefined until then.
    return (
      <View style={styles.button}>
        <GradientButton onPress={loading ? undefined : () => void share()}>{Strings.ShareTo}</GradientButton>
      </View>
    );
  };

  return (
    <ScreenFrame renderLeft={() => navigation.goBack()} renderRight renderType="1" bgtype="bg1" navigation={navigation}>
      <View style={styles.content} testID="share-screen">
        <View ref={target} collapsable={false} style={[styles.area, area]} testID="share-area">
          {uri ? (
            <Image
              source={{ uri }}
              resizeMode="contain"
              style={styles.image}
              onLoadEnd={() => setLoading(false)}
              onError={() => setLoading(false)}
              accessibilityLabel={Strings.AppName}
              testID="share-image"
            />
          ) : null}
          {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} size="large" testID="share-loading" /> : null}
        </View>
        {renderShare()}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  area: { overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  button: { marginTop: 20 },
});
