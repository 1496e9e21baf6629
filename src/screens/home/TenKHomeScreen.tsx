import { useCallback, useEffect, useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { AppConfig } from '../../core/config/AppConfig';
import { EmitCode, EventBus } from '../../core/EventBus';
import { i18nExtractor } from '../../i18n/languages';
import { Strings } from '../../i18n/Strings';
import type { PopupData } from '../../net/Api';
import { useAppDispatch } from '../../state/hooks';
import { fetchActivity } from '../../state/slices/activity';
import { fetchAppSetting } from '../../state/slices/appsetting';
import { fetchBanner } from '../../state/slices/banner';
import { fetchPopup } from '../../state/slices/popup';
import { fetchWeather } from '../../state/slices/weather';
import { slideTo } from '../../platform/slide';
import type { RootState } from '../../state/store';
import { HtmlPopup } from '../../ui/popups/HtmlPopup';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Theme } from '../../ui/theme/ThemeTable';
import { BannerList, type ActivityAction } from './BannerList';
import { LoginButtonBlock } from './LoginButtonBlock';
import { NoticeStrip } from './NoticeStrip';
import { RaceCard } from './RaceCard';
import { TodayCard } from './TodayCard';
import { TwoPopup } from './TwoPopup';
import { useHomeData } from './useHomeData';

/** Where the cards wait outside the screen: the race card on the right, the today card on the left. */
export const MATCH_DATE_START = 600;
export const TODAY_DETAILS_START = -600;

type PopupRecord = PopupData | null | undefined;

/** Whether the record holds a message (a non-empty `i18n` map); only then does the launch popup end with SHOW_HOME. */
export function hasLaunchMessage(record: PopupRecord): boolean {
  const map = record?.i18n;
  return typeof map === 'object' && map !== null && Object.keys(map).length > 0;
}

/**
 * Whether the launch popup shows the message again after a language change: an entry in the current language with
 * a title and a content. Without one it shows nothing and ends the launch sequence at once.
 */
export function launchPopupReturns(record: PopupRecord): boolean {
  if (!hasLaunchMessage(record)) return false;
  const entry = i18nExtractor(record!.i18n) as { title?: string; content?: string } | false | undefined;
  return Boolean(entry && entry.title && entry.content);
}

const sh = AppConfig.screenHeight;
const homePlace = Theme.background.homestyle;
const homeTop = typeof homePlace.top === 'number' ? homePlace.top : 0;
const homeHeight = typeof homePlace.height === 'number' ? homePlace.height : 0;

/** The home tab of the 10K variant: the race and today cards slide in once the launch popup is out of the way. */
export function TenKHomeScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // One value per card for the screen's life.
  const [matchDateSlide] = useState(() => new Animated.Value(MATCH_DATE_START));
  const [todayDetailsSlide] = useState(() => new Animated.Value(TODAY_DETAILS_START));

  const _startSlide = useCallback(() => {
    for (const slide of [matchDateSlide, todayDetailsSlide]) {
      slideTo(slide, 0);
    }
  }, [matchDateSlide, todayDetailsSlide]);

  const { navigation, htmlPopup, htmlNotice, onPopupCancel, countdown, setting, banners, weather, popup } = useHomeData(
    {
      countdownPair: true,
      onFirstShow: () => {
        dispatch(fetchWeather());
        dispatch(fetchAppSetting());
        dispatch(fetchBanner({}));
        // Without a message the launch popup may never end with SHOW_HOME (a failed request leaves it without data,
        // a record without an i18n map stops its check): the cards come in as soon as that is known.
        dispatch(
          fetchPopup(() => {
            if (!hasLaunchMessage(store.getState().popup.data)) _startSlide();
          }),
        );
      },
      onLanguageChange: () => {
        // Out again until the launch popup, shown anew in the new language, is closed.
        if (launchPopupReturns(store.getState().popup.data)) {
          matchDateSlide.setValue(MATCH_DATE_START);
          todayDetailsSlide.setValue(TODAY_DETAILS_START);
        }
      },
    },
  );

  useEffect(() => {
    const subscription = EventBus.addListener(EmitCode.SHOW_HOME, _startSlide);
    return () => subscription.remove();
  }, [_startSlide]);

  const refreshBanners = useCallback(() => dispatch(fetchBanner()), [dispatch]);
  const activityAction = useCallback<ActivityAction>((callback) => dispatch(fetchActivity(callback)), [dispatch]);
  const showApply = Boolean(setting?.showApply);
  const withRaceCard = Boolean(setting?.showMatchTime);

  return (
    <View style={styles.screen} testID="home-10k">
      <Image source={Theme.background.home} resizeMode="stretch" style={homePlace} testID="home-background" />
      <ScrollView testID="home-scroll">
        <LoginButtonBlock
          navigation={navigation}
          showApply={showApply}
          label={showApply ? Strings.StartRegistration : Strings.LoginOrRegister}
          tenK
        />
        <View style={styles.content} testID="home-content">
          <RaceCard setting={setting} offset={matchDateSlide} onReload={() => dispatch(fetchAppSetting())} />
          <TodayCard
            weather={weather}
            offset={todayDetailsSlide}
            belowRaceCard={withRaceCard}
            onRefreshWeather={() => dispatch(fetchWeather())}
          />
          {/* The strip keeps its own 20 from each screen edge; the content's side spacing is taken back for it. */}
          <View style={styles.fullWidth}>
            <NoticeStrip htmlNotice={htmlNotice} />
          </View>
          <BannerList
            banners={banners}
            navigation={navigation}
            refresh={refreshBanners}
            fetchActivity={activityAction}
            tenK
          />
        </View>
      </ScrollView>
      <View style={styles.header}>
        <ScreenHeader renderType="3" renderRight />
      </View>
      <HtmlPopup data={popup} />
      <TwoPopup htmlPopup={htmlPopup} countdown={countdown} onCancel={onPopupCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.screenBg },
  content: {
    paddingHorizontal: 20,
    backgroundColor: Theme.home.colors.bg,
    minHeight: sh - homeHeight - homeTop - (sh * 0.065 + 13),
  },
  fullWidth: { marginHorizontal: -20 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
