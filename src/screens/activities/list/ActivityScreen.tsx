import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppConfig, isTenK } from '../../../core/config/AppConfig';
import { followLoad, handOff } from '../../../core/links/handOff';
import { isDocumentAddress } from '../../../core/links/linkRule';
import { getLang4Web } from '../../../i18n/languages';
import { Strings } from '../../../i18n/Strings';
import { WebPage, type LoadRequest, type NavigationState } from '../../../platform/webview';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { fetchActivity } from '../../../state/slices/activity';
import { fetchActivityTime } from '../../../state/slices/gameTime';
import { onCalendarMessage } from '../../../ui/calendar';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { Theme } from '../../../ui/theme/ThemeTable';
import { useLanguage } from '../../../ui/useLanguage';
import {
  AlertModelNormal,
  ArrowRightIcon,
  LoadingOverlay,
  ReloadIcon,
  type LoadingOverlayHandle,
} from '../../../ui/widgets';
import { gameText, timeCheckMessage } from '../shared/activityTexts';
import { useEventNavigation } from '../shared/routes';

const sw = AppConfig.screenWidth;

/** The Events tab's first screen: the activities as cards while the period is open, else the coming-soon page. */
export function ActivityScreen() {
  useLanguage();
  const navigation = useEventNavigation<'Activity'>();
  const dispatch = useAppDispatch();
  const data = useAppSelector((state) => state.activity.data);
  const [activityFailedToLoad, setActivityFailedToLoad] = useState(false);
  const loading = useRef<LoadingOverlayHandle>(null);

  useEffect(() => {
    dispatch(
      fetchActivity((ok) => {
        loading.current?.dismiss();
        if (!ok) setActivityFailedToLoad(true);
      }),
    );
  }, [dispatch]);

  const reload = () => {
    dispatch(
      fetchActivity((ok) => {
        if (ok) setActivityFailedToLoad(false);
      }),
    );
  };

  const _onPress = (index: number) => {
    // The record as it stood when the card was tapped.
    const record = data?.games?.[index];
    if (!record) return;
    loading.current?.show();
    dispatch(
      fetchActivityTime(record.slug, (ok, reply) => {
        if (!ok) {
          loading.current?.dismiss();
          AlertModelNormal(Strings.Error, timeCheckMessage(reply), true);
          return;
        }
        if (reply.data?.isOffline === true) {
          loading.current?.dismiss();
          AlertModelNormal(Strings.Prompt, Strings.ActivityEnd, true);
          return;
        }
        dispatch(
          fetchActivity((listOk, listReply) => {
            loading.current?.dismiss();
            if (listOk) navigation.navigate('ActivityIntro', { data: record, id: index });
            else AlertModelNormal(Strings.Error, listReply?.message ?? '', true);
          }),
        );
      }),
    );
  };

  const _renderActivity = (index: number, cover: string | undefined, title: string, description: string) => (
    <TouchableOpacity
      key={index}
      style={styles.card}
      onPress={() => _onPress(index)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`activity-card-${index}`}
    >
      {cover ? (
        <Image source={{ uri: cover }} resizeMode="cover" style={styles.cover} alt="" />
      ) : (
        <View style={styles.cover} />
      )}
      <View style={styles.cardBody}>
        <Text style={[styles.cardTitle, { color: Theme.activity.colors.bannerTitle }]}>{title}</Text>
        <Text style={[styles.cardDesc, { color: Theme.activity.colors.bannerDesc }]}>{description}</Text>
        <View style={styles.moreRow}>
          <Text
            style={[
              styles.more,
              { color: Theme.activity.colors.more, textDecorationColor: Theme.activity.colors.moreNotText },
            ]}
          >
            {Strings.LearnMore}
          </Text>
          <ArrowRightIcon size={16} color={Theme.activity.colors.moreNotText} />
        </View>
      </View>
    </TouchableOpacity>
  );

  const renderHeader = () => (
    <Text style={[styles.heading, { color: Theme.colors.header }]} role="heading">
      {Strings.ActivityMessage}
    </Text>
  );

  const _renderContent = () => (
    <ScrollView contentContainerStyle={styles.list} testID="activity-list">
      {(data?.games ?? []).map((game, index) => {
        const text = gameText(game);
        return _renderActivity(index, text.banner_new, text.title ?? '', text.banner_description ?? '');
      })}
    </ScrollView>
  );

  const onNavigationStateChange = ({ url }: NavigationState) => {
    // Android's web view cannot show a PDF: the system opens it. iOS shows the document itself.
    if (AppConfig.Device.IsAndroid() && isDocumentAddress(url)) void handOff(url);
  };

  // The page loads; its links follow the one link rule, as in the content browser.
  const onShouldStartLoadWithRequest = (request: LoadRequest): boolean => followLoad(request);

  // A message from the page is a calendar request, handled as in the content browser.
  const onMessage = (text: string, sender: string) => onCalendarMessage(text, sender, 'ActivityScreen');

  const renderURL = (url: string) => (
    <View style={isTenK() ? styles.soonTenK : styles.soon}>
      <WebPage
        source={{ uri: url }}
        testID="coming-soon-page"
        allowsInlineMediaPlayback
        bounces={false}
        javaScriptEnabled
        startInLoadingState
        renderLoading={() => <ActivityIndicator style={StyleSheet.absoluteFill} />}
        transparent
        onError={() => setActivityFailedToLoad(true)}
        onHttpError={() => setActivityFailedToLoad(true)}
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      />
    </View>
  );

  let content;
  if (activityFailedToLoad) {
    content = (
      <View style={styles.reloadPanel}>
        <TouchableOpacity
          onPress={reload}
          accessibilityRole="button"
          accessibilityLabel={Strings.Update}
          testID="activity-reload"
        >
          <ReloadIcon size={150} color={Theme.activity.colors.moreNotText} />
        </TouchableOpacity>
      </View>
    );
  } else if (data?.isActivityTime === true) {
    content = (
      <View style={styles.fill}>
        {renderHeader()}
        {_renderContent()}
        <LoadingOverlay ref={loading} />
      </View>
    );
  } else {
    content = renderURL(`${AppConfig.API.HOST}/${getLang4Web()}/mobile/activity?slug=comming-soon`);
  }

  return (
    <ScreenFrame renderType="1" renderRight bgtype="bg1">
      {content}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { fontSize: 22, textAlign: 'center', marginVertical: 10 },
  list: { alignItems: 'center', paddingBottom: 20 },
  card: {
    width: sw - 40,
    borderRadius: 8,
    backgroundColor: 'white',
    ...AppConfig.Shadow.middleShadow,
    // Raised: the middle shadow's elevation.
    elevation: 5,
    marginTop: 15,
    overflow: 'hidden',
  },
  cover: { width: sw - 40, height: 150 },
  cardBody: { padding: 10 },
  cardTitle: { fontSize: 22, fontWeight: 'bold' },
  cardDesc: { fontSize: 15, fontWeight: 'bold', marginTop: 5 },
  moreRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  more: { textDecorationLine: 'underline', marginRight: 4 },
  reloadPanel: {
    flex: 1,
    margin: 20,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  soon: { flex: 1 },
  soonTenK: { height: AppConfig.screenHeight * 0.75 },
});
