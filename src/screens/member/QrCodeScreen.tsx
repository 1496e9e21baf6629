// The check-in QR code: downloaded on opening and on each tap, with the event's instructions below it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { images as assets } from '../../images';
import { zelvanaClock } from '../../i18n/dates';
import { i18nExtractor } from '../../i18n/languages';
import { Strings } from '../../i18n/Strings';
import { AutoHeightWebPage } from '../../platform/webview';
import { useAppSelector } from '../../state/hooks';
import { downloadQrCode, keptQrCode } from '../../state/offline/qrCode';
import { readToken } from '../../state/token';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TEXT_FONT_STYLE } from '../../ui/text/htmlText';
import { useLanguage } from '../../ui/useLanguage';
import { ReloadPanel } from '../../ui/widgets/ReloadPanel';
import { useMemberNavigation } from './navigation';

const sw = AppConfig.screenWidth;
const SQUARE = sw / 1.5;

/** The instructions page: the message of the current language as it came, or an empty body. */
export function descriptionDocument(message: string | undefined): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta http-equiv="Content-Type" content="text/html; charset=UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    TEXT_FONT_STYLE +
    `</head><body>${message ?? ''}</body></html>`
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** When a kept code was saved: the date and time in the event's zone, "YYYY-MM-DD HH:MM". */
export function savedAtText(savedAt: number): string {
  const c = zelvanaClock(savedAt);
  return `${c.year}-${two(c.month)}-${two(c.day)} ${two(c.hour)}:${two(c.minute)}`;
}

export function QrCodeScreen() {
  useLanguage();
  const navigation = useMemberNavigation<'QrCode'>();
  const profile = useAppSelector((s) => s.member.data);
  const [path, setPath] = useState('');
  // Set while the code shown is the kept one: no fresh download has succeeded on this screen yet.
  const [savedAt, setSavedAt] = useState<number | null>(null);
  // Set when a download failed with no code to show: the reload panel, whose tap downloads again (a code shown
  // later takes its place).
  const [failed, setFailed] = useState(false);
  const live = useRef(true);
  const fresh = useRef(false);
  const shown = useRef(false);

  const getQRCode = useCallback(async () => {
    const next = await downloadQrCode();
    // A failed download leaves what is shown; a new one replaces it once its file is ready.
    if (!next || !live.current) {
      if (live.current) setFailed(!shown.current);
      return;
    }
    fresh.current = true;
    shown.current = true;
    setPath(next);
    setSavedAt(null);
  }, []);

  useEffect(() => {
    live.current = true;
    // The code is the signed-in member's: with no one signed in, the login is where to go.
    void readToken().then((token) => {
      if (!token && live.current) navigation.popTo('Login');
    });
    // The kept code shows at once, until a fresh one has come.
    void keptQrCode().then((kept) => {
      if (!kept || !live.current || fresh.current) return;
      shown.current = true;
      setPath(kept.uri);
      setSavedAt(kept.savedAt);
    });
    void getQRCode();
    return () => {
      live.current = false;
    };
  }, [getQRCode, navigation]);

  const renderDescription = () => {
    const entry = profile?.i18n ? i18nExtractor(profile.i18n) : undefined;
    const message = entry && typeof entry === 'object' ? entry.qrCodeMessage : undefined;
    const html = descriptionDocument(typeof message === 'string' ? message : undefined);
    const source = AppConfig.Device.ByPlatform({ ios: { html }, android: { html, baseUrl: '' } });
    return <AutoHeightWebPage source={source} style={styles.description} testID="qr-description" minHeight={40} />;
  };

  const renderBody = () => (
    <View style={styles.card} testID="qr-card">
      <Pressable
        role="button"
        aria-label={Strings.LoginQRCode}
        onPress={() => void getQRCode()}
        style={styles.square}
        testID="qr-code"
      >
        <View style={styles.squareFill}>
          <Image source={assets.qr_bg} resizeMode="stretch" style={StyleSheet.absoluteFill} alt="" />
          <Image source={{ uri: path }} resizeMode="stretch" style={styles.code} testID="qr-image" alt="QR" />
        </View>
      </Pressable>
      {savedAt !== null ? (
        <Text style={styles.savedAt} testID="qr-saved-at">
          {`${Strings.UpdateDate} ${savedAtText(savedAt)}`}
        </Text>
      ) : null}
      {renderDescription()}
    </View>
  );

  const renderReload = () => <ReloadPanel onReload={() => void getQRCode()} />;

  return (
    <ScreenFrame renderLeft={() => navigation.goBack()} renderType="1" bgtype="bg1">
      <ScrollView contentContainerStyle={styles.content} testID="qr-screen">
        {path ? renderBody() : failed ? renderReload() : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  card: {
    width: sw * 0.9,
    margin: sw * 0.05,
    backgroundColor: 'white',
    borderRadius: 15,
    alignItems: 'center',
    overflow: 'hidden',
  },
  square: { marginTop: 20, width: SQUARE, height: SQUARE },
  squareFill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  code: { width: '95%', height: '95%' },
  // A quiet grey for the time the kept code was saved, shown only here.
  savedAt: { marginTop: 8, fontSize: 13, color: '#555' },
  description: { margin: 20, width: sw * 0.9 - 40, backgroundColor: 'white', borderRadius: 10 },
});
