import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppConfig, isTenK } from '../../core/config/AppConfig';
import { followLink } from '../../core/navigation/links';
import { NavigationService } from '../../core/navigation/NavigationService';
import { i18nExtractor } from '../../i18n/languages';
import { Strings } from '../../i18n/Strings';
import type { ActivityInfo, ApiCallback, Banner } from '../../net/Api';
import type { ApiResponse } from '../../net/HttpClient';
import { renderScrollBar } from '../../ui/theme/renderScrollBar';
import { Theme } from '../../ui/theme/ThemeTable';
import { useLanguage } from '../../ui/useLanguage';
import { NamedImage } from '../../ui/widgets/NamedImage';
import { ReloadIcon } from '../../ui/widgets/ReloadIcon';
import type { HomeNavigator } from './useHomeData';

/** Fetches the activities and answers with the reply (`fetchActivity` of the activity slice). */
export type ActivityAction = (callback: ApiCallback<ApiResponse<ActivityInfo>>) => void;

export interface BannerListProps {
  banners?: Banner[] | null;
  navigation: HomeNavigator | undefined;
  /** Fetches the banners again (the reload card). */
  refresh: () => void;
  fetchActivity: ActivityAction;
  /** The 10K layout; by default the variant's. */
  tenK?: boolean;
}

const { WPT2DP, HPT2DP } = AppConfig.Dimension;
const sw = AppConfig.screenWidth;
const sh = AppConfig.screenHeight;

/**
 * The pill to light for a horizontal offset: one step per 0.7 screen width, never below 0 and never past the last
 * banner (a marathon card is a whole screen wide, so the last one's offset counts one step too many).
 */
export function activeIndexFor(offsetX: number, screenWidth: number = sw, count = Infinity): number {
  if (!(offsetX > 0)) return 0;
  return Math.max(0, Math.min(Math.floor(offsetX / (0.7 * screenWidth)), count - 1));
}

type LocalBanner = Partial<{ banner: string; title: string; slugContent: string }>;

function localized(banner: Banner): LocalBanner {
  const entry = i18nExtractor(banner.i18n);
  return entry && typeof entry === 'object' ? (entry as LocalBanner) : {};
}

/** What a tap on a banner does, by its `slug`: the link router decides, through the screen's navigator. */
export function onBannerPress(
  banner: Banner,
  { navigation, fetchActivity }: { navigation: HomeNavigator | undefined; fetchActivity: ActivityAction },
): void {
  followLink(
    { kind: banner.slug, path: banner.slugContent, address: localized(banner).slugContent },
    { navigate: (name, params) => NavigationService.navigateFrom(navigation, name, params), fetchActivity },
  );
}

const isBanner = (entry: unknown): entry is Banner =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry);

const wideBottom =
  (AppConfig.Device.IsAndroid() && AppConfig.Device.IsWideScreen()) ||
  AppConfig.Device.classes(true).includes('device-iosxs');

export function BannerList({ banners: given, navigation, refresh, fetchActivity, tenK = isTenK() }: BannerListProps) {
  // A reply whose data is not a list shows the reload card, like no reply at all; entries that are not
  // records are left out.
  const banners = Array.isArray(given) ? (given as unknown[]).filter(isBanner) : null;
  // Titles and pictures follow the language.
  useLanguage();
  const [activeIndex, setActiveIndex] = useState(0);

  const card = tenK ? styles.tenKCard : styles.card;
  const picture = tenK ? styles.tenKPicture : styles.picture;

  if (!banners) {
    return (
      <Pressable
        role="button"
        aria-label={Strings.Update}
        testID="banner-reload"
        onPress={refresh}
        style={[styles.cardBase, card, styles.reloadCard, tenK ? null : styles.reloadCardHeight]}
      >
        <ReloadIcon size={75} color={Theme.activity.colors.moreNotText} />
      </Pressable>
    );
  }

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setActiveIndex(activeIndexFor(e.nativeEvent.contentOffset.x, sw, banners.length));

  return (
    <View style={styles.list} testID="banner-list">
      <View style={[styles.indicators, { marginLeft: tenK ? 0 : WPT2DP(33) }]}>
        {banners.map((b, i) => renderScrollBar(8, i === activeIndex, `${i}:${String(b.id)}`))}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="banner-scroll"
      >
        {banners.map((banner, i) => {
          const local = localized(banner);
          const uri = local.banner || banner.banner;
          const spacing = tenK && i < banners.length - 1 ? styles.tenKGap : null;
          return (
            <Pressable
              key={`${i}:${String(banner.id)}`}
              role="button"
              aria-label={local.title || undefined}
              testID={`banner-${banner.id}`}
              onPress={() => onBannerPress(banner, { navigation, fetchActivity })}
              style={[styles.cardBase, card, spacing]}
            >
              {uri ? <Image source={{ uri }} resizeMode="stretch" style={picture} /> : <View style={picture} />}
              <View style={styles.labelStrip}>
                <Text style={styles.title} numberOfLines={1}>
                  {local.title}
                </Text>
                <NamedImage name="forwardDark" style={styles.forward} />
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginVertical: 5 },
  indicators: { height: HPT2DP(74), flexDirection: 'row', alignItems: 'center' },
  cardBase: {
    backgroundColor: 'white',
    borderRadius: 5,
    overflow: 'hidden',
    marginBottom: 8,
    paddingBottom: wideBottom ? 30 : 25,
    ...AppConfig.Shadow.lightShadow,
  },
  card: { width: WPT2DP(710), marginHorizontal: WPT2DP(20) },
  picture: { width: WPT2DP(710), height: WPT2DP(330) },
  tenKCard: { width: sw * 0.9, height: sh * 0.235 },
  tenKGap: { marginRight: 5 },
  tenKPicture: { width: '100%', height: sh * 0.203 },
  reloadCard: { marginTop: 20, alignItems: 'center', justifyContent: 'center' },
  // A marathon card takes its height from its picture.
  reloadCardHeight: { height: WPT2DP(330) + (wideBottom ? 30 : 25) },
  labelStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: sh * 0.065,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flex: 1, fontSize: 18, lineHeight: 24, marginLeft: WPT2DP(34) },
  forward: { width: 20, height: 20, marginRight: WPT2DP(34) },
});
