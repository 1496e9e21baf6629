// The marathon variant's home tab: tiles for the time, weather and dates, the notice strip and the banners.
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { Logger } from '../../core/Logger';
import { Strings } from '../../i18n/Strings';
import { useAppDispatch } from '../../state/hooks';
import { fetchActivity } from '../../state/slices/activity';
import { fetchAppSetting } from '../../state/slices/appsetting';
import { fetchBanner } from '../../state/slices/banner';
import { fetchPopup } from '../../state/slices/popup';
import { fetchWeather } from '../../state/slices/weather';
import { ClockTile } from '../../ui/ClockTile';
import { HtmlPopup } from '../../ui/popups/HtmlPopup';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { LOGO_HEIGHT, Theme } from '../../ui/theme/ThemeTable';
import { AlertModelNormal } from '../../ui/widgets/alerts';
import { BannerList, type ActivityAction } from './BannerList';
import { LoginButtonBlock } from './LoginButtonBlock';
import { MatchDateTile } from './MatchDateTile';
import { NoticeStrip } from './NoticeStrip';
import { RegistrationDateTile } from './RegistrationDateTile';
import { toDateStr } from './toDateStr';
import { TwoPopup } from './TwoPopup';
import { useHomeData, type HomeNavigator } from './useHomeData';
import { WeatherTile } from './WeatherTile';

/**
 * Taken off the config once at load, so both are called without their object in the style sheet
 * below.
 */
const { WPT2DP, HPT2DP } = AppConfig.Dimension;
/**
 * Read once when the module loads. The scroll offset and the background height are computed from
 * it then, so neither follows a later change of the window: with a height of 800, the extra iOS
 * offset is 48, the "iosplus" offset 120 and the background 360 high.
 */
const sh = AppConfig.screenHeight;
const colors = Theme.home.colors;

// Below the wide logo; the web preview lays out like an iPhone.
const scrollTop =
  AppConfig.Device.Select({
    android: LOGO_HEIGHT,
    ios: LOGO_HEIGHT + 0.06 * sh,
    iosplus: 0.15 * sh,
    default: LOGO_HEIGHT + 0.06 * sh,
  }) ?? 0;

/** Opens the platform calendar's dialog for a new event. */
export function _addRegister(title: string, start: string, end: string): void {
  // Required on the first press: the calendar facility is not needed to draw the home.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { offerCalendarEntry } = require('../../ui/calendar') as typeof import('../../ui/calendar');
  // The result is dropped on purpose: callers are press handlers and learn nothing about whether
  // an entry was made.
  void offerCalendarEntry({ title, start, end });
}

/**
 * Checks only that the value is an array, not what its elements are; a plain string, null or
 * undefined becomes null.
 */
const listOf = (days: unknown): readonly string[] | null => (Array.isArray(days) ? days : null);

export interface HomeScreenProps {
  /** Given by the tab navigator; read from the screen's context when absent. */
  navigation?: HomeNavigator;
}

/** The longest the banners wait for what is drawn above them. */
export const ABOVE_WAIT_MS = 1500;

/**
 * Whether what stands above the banners is done growing: the date tiles (drawn once the setting is in) and the
 * notice strip (none, or its first reported height), or the wait is over.
 */
function useAboveSettled(hasSetting: boolean, hasNotice: boolean) {
  // Goes true at the first reported height and is never set back, so a notice that later changes
  // its height does not hide the banners again.
  const [measured, setMeasured] = useState(false);
  // Goes true once the wait has run out, whatever has or has not arrived by then.
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    // The empty dependency list starts the timer once, at mount, and not when the setting arrives.
    // A setting or a notice height that never comes can therefore hide the banners for about 1500
    // ms at most.
    const timer = setTimeout(() => setWaited(true), ABOVE_WAIT_MS);
    // Leaving before the wait is over cancels the timer, so no state is set on an unmounted home.
    return () => clearTimeout(timer);
  }, []);
  // With the setting in and no notice, this is settled at once. With the setting in and a notice
  // not yet measured, it is false || (true && (false || false)), so the banners stay unseen until
  // a height is reported or the wait ends. A notice arriving after the setting but within the wait
  // turns a settled result back to unsettled until it is measured.
  return { settled: waited || (hasSetting && (!hasNotice || measured)), onHeight: () => setMeasured(true) };
}

/**
 * The props default to an empty object, so the component can also be called with none. Server data
 * comes through useHomeData; this component adds the requests, the calendar handlers and the
 * decision when the banners may be seen.
 */
export function HomeScreen({ navigation: given }: HomeScreenProps = {}) {
  const dispatch = useAppDispatch();

  // Shared by the first load and the weather tile's refresh, so both treat a failure alike.
  const getWeather = () =>
    dispatch(
      fetchWeather((ok, reply) => {
        // A failed weather request is only logged, while a failed setting or banner request on the
        // first show raises an alert.
        if (!ok) Logger.info('getWeather failed', reply?.message);
      }),
    );

  const { navigation, htmlPopup, htmlNotice, onPopupCancel, setting, banners, weather, popup } = useHomeData({
    navigation: given,
    // The requests are dispatched one after another without waiting for a reply, so their answers
    // may arrive in any order and the render below has to cope with each one missing.
    onFirstShow: () => {
      getWeather();
      dispatch(
        fetchAppSetting((ok, reply) => {
          if (!ok) AlertModelNormal(Strings.Error, reply?.message, true);
        }),
      );
      // The empty object fills the first parameter so that the callback can go in as the second.
      dispatch(
        fetchBanner({}, (ok, reply) => {
          if (!ok) AlertModelNormal(Strings.Error, reply?.message, true);
        }),
      );
      // No callback is given, so a failed popup request raises no alert from here.
      dispatch(fetchPopup());
    },
  });
  // Tests the notice's content, as NoticeStrip does before it draws. Testing the fragment alone
  // would wait for a height that an empty notice never reports.
  const above = useAboveSettled(Boolean(setting), Boolean(htmlNotice?.content));

  // Unlike the first load, a refresh passes no callback, so its failure shows no alert from here.
  const refreshBanners = () => dispatch(fetchBanner());
  const activityAction: ActivityAction = (callback) => dispatch(fetchActivity(callback));

  const addRegistration = () => {
    // Handlers are built on every render, also before the setting is in; this check also narrows
    // the type for the lines below.
    if (!setting) return;
    // A registration period that is not a list counts as none.
    const [first, last] = Array.isArray(setting.signingDate) ? setting.signingDate : [];
    _addRegister(
      setting.showTakeBibDate ? Strings.GetBib : Strings.SignTime,
      toDateStr(`${first}T12:00:00+08:00`),
      toDateStr(`${last}T22:00:00+08:00`),
    );
  };

  const addMatch = () => {
    if (!setting) return;
    // The fixed +08:00 offset ties the entry to one moment, whatever zone the device is in: for
    // "2026-12-06" it starts at 05:00+08:00, which is 21:00 UTC on the 5th, and ends six hours
    // later.
    _addRegister(
      Strings.MatchTime,
      toDateStr(`${setting.matchDate}T05:00:00+08:00`),
      toDateStr(`${setting.matchDate}T11:00:00+08:00`),
    );
  };

  // Called as a plain function, not mounted as a component. A component type created anew on each
  // render would remount its children and lose their state. Before the setting arrives, the button
  // shows the login label and the row of date tiles is absent.
  const renderLabel = () => (
    <View style={styles.column}>
      <LoginButtonBlock
        navigation={navigation}
        showApply={Boolean(setting?.showApply)}
        label={setting?.showApply ? Strings.StartRegistration : Strings.LoginOrRegister}
        tenK={false}
      />
      <View style={styles.row}>
        <ClockTile style={[styles.tileMargin, styles.white]} timeColor={colors.time} />
        <WeatherTile
          weather={weather}
          onRefresh={getWeather}
          tintColor={colors.weatherLogo}
          textColor={colors.weatherText}
          style={{ backgroundColor: colors.weatherBg }}
        />
      </View>
      {setting ? (
        <View style={styles.row}>
          <RegistrationDateTile
            dates={listOf(setting.showTakeBibDate ? setting.takeBibDate : setting.signingDate)}
            shown={Boolean(setting.showSigningTime || setting.showTakeBibDate)}
            calendarOffer={!setting.signingDateBookmark}
            bib={Boolean(setting.showTakeBibDate)}
            titleColor={colors.registerLabel}
            style={[styles.tileMargin, styles.dateTile]}
            onAddCalendar={addRegistration}
          />
          <MatchDateTile
            date={setting.matchDate}
            shown={Boolean(setting.showMatchTime)}
            calendarOffer={Boolean(setting.matchDateBookmark)}
            titleColor={colors.registerLabel}
            style={styles.dateTile}
            onAddCalendar={addMatch}
          />
        </View>
      ) : null}
      <NoticeStrip htmlNotice={htmlNotice} onHeightChange={above.onHeight} />
      {/* Laid out but unseen until what stands above has its height, so that the banners do not jump down. */}
      <View style={above.settled ? null : styles.unseen} testID="banner-area">
        <BannerList
          banners={banners}
          navigation={navigation}
          refresh={refreshBanners}
          fetchActivity={activityAction}
          tenK={false}
        />
      </View>
    </View>
  );

  // Later siblings are drawn over earlier ones: the background comes first, then the scrolling
  // column, then the header and the popups. Moving the header above the ScrollView would change
  // that stacking.
  return (
    <View style={styles.screen} testID="home-screen">
      <Image source={Theme.background.home} resizeMode="stretch" style={styles.background} />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        {renderLabel()}
      </ScrollView>
      <View style={styles.header}>
        <ScreenHeader renderType="3" renderRight navigation={navigation} />
      </View>
      <HtmlPopup data={popup} />
      <TwoPopup htmlPopup={htmlPopup} onCancel={onPopupCancel} />
    </View>
  );
}

/**
 * The header is positioned absolutely and takes no room in the layout, so the scroll view's top
 * margin is what makes space for it. The unseen style changes opacity only, which keeps the
 * banners' place in the column.
 */
const styles = StyleSheet.create({
  unseen: { opacity: 0 },
  screen: { flex: 1, backgroundColor: Theme.colors.screenBg },
  background: { position: 'absolute', top: 0, left: 0, width: AppConfig.screenWidth, height: sh * 0.45 },
  scroll: { flex: 1, marginTop: scrollTop },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  column: { paddingTop: 20 },
  row: { flexDirection: 'row', marginLeft: WPT2DP(33) },
  tileMargin: { marginRight: WPT2DP(13), marginBottom: HPT2DP(13) },
  white: { backgroundColor: 'white' },
  dateTile: { backgroundColor: colors.registerTimeBg },
});
