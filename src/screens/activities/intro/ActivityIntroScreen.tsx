import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../core/config/AppConfig';
import { pageToOpen } from '../../../core/links/handOff';
import { Strings } from '../../../i18n/Strings';
import { WebPage } from '../../../platform/webview';
import { useAppDispatch } from '../../../state/hooks';
import { fetchActivityTime } from '../../../state/slices/gameTime';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { adaptStyles } from '../../../ui/theme/adaptStyle';
import { Theme } from '../../../ui/theme/ThemeTable';
import { useLanguage } from '../../../ui/useLanguage';
import { useLeaveWithout } from '../../../ui/useLeaveWithout';
import { AlertModelNormal, GradientButton, LoadingOverlay, type LoadingOverlayHandle } from '../../../ui/widgets';
import { gameText, timeCheckMessage } from '../shared/activityTexts';
import { useEventNavigation, useEventRoute } from '../shared/routes';
import { INTRO_SENDER, introHtml, LINK_SCRIPT } from './introPage';

const sw = AppConfig.screenWidth;

/** A record to introduce: an object with the slug that the join check asks for. */
const isActivityRecord = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && typeof (data as { slug?: unknown }).slug === 'string';

/** One activity's title and introduction page, with the join button when the activity takes part. */
export function ActivityIntroScreen() {
  useLanguage();
  const navigation = useEventNavigation<'ActivityIntro'>();
  const data = useEventRoute<'ActivityIntro'>().params?.data;
  const dispatch = useAppDispatch();
  const loading = useRef<LoadingOverlayHandle>(null);
  const text = gameText(data);
  const showGame = Boolean(data?.showGame);

  // Back down to the list below, not a second list on top.
  const _renderLeft = () => navigation.popTo('Activity');
  // Without its activity there is nothing to introduce or join: back to the list.
  const hasRecord = isActivityRecord(data);
  useLeaveWithout(hasRecord, _renderLeft);

  const toLottery = () => {
    if (!data) return;
    loading.current?.show();
    dispatch(
      fetchActivityTime(data.slug, (ok, reply) => {
        loading.current?.dismiss();
        if (!ok) AlertModelNormal(Strings.Error, timeCheckMessage(reply), true);
        else if (reply.data?.isActivityTime !== true) AlertModelNormal(Strings.Prompt, Strings.NoActiTime, true);
        else if (reply.data?.isOffline === true) AlertModelNormal(Strings.Prompt, Strings.ActivityEnd, true);
        else navigation.navigate('Lottery', { data });
      }),
    );
  };

  const _onMessage = (address: string, sender: string) => {
    // Only the introduction itself speaks here, not a page it may have been navigated to.
    if (sender !== INTRO_SENDER) return;
    // The event's own sites open in the content browser; the video site is not one of them here.
    const url = pageToOpen(address, { video: false });
    if (url) navigation.navigate('ActivityWebview', { url });
  };

  const renderCardView = () => (
    <View style={[styles.page, { marginBottom: data?.showGame === 1 ? 0 : 20 }]}>
      <WebPage
        // Android loads HTML text with an empty base address, iOS with none; both speak as "about:blank".
        source={
          AppConfig.Device.IsAndroid()
            ? { html: introHtml(text.content ?? ''), baseUrl: '' }
            : { html: introHtml(text.content ?? '') }
        }
        injectedJavaScript={LINK_SCRIPT}
        onMessage={_onMessage}
        testID="activity-intro-page"
      />
    </View>
  );

  const _renderJoinButton = () =>
    showGame ? (
      <View style={[styles.join, adaptStyles('activityIntroBtn') ?? styles.joinIos]}>
        <GradientButton onPress={toLottery}>{Strings.Join}</GradientButton>
      </View>
    ) : null;

  if (!hasRecord) return <ScreenFrame renderType="1" renderLeft={_renderLeft} bgtype="bg2" />;
  return (
    <ScreenFrame renderType="1" renderLeft={_renderLeft} bgtype="bg2">
      <Text style={[styles.title, { color: Theme.colors.header }]} role="heading">
        {text.title ?? ''}
      </Text>
      {renderCardView()}
      {_renderJoinButton()}
      <LoadingOverlay ref={loading} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 10 },
  page: {
    flex: 1,
    width: sw - 40,
    alignSelf: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  join: { alignItems: 'center', marginTop: 10 },
  joinIos: { marginBottom: 10 },
});
