/*
 * Draws the bar at the top of a screen in one of two shapes: three equal columns with the square
 * logo in the middle or, for layout "3", a wide logo beside a narrow column for the language
 * button. Presses on the buttons and the square logo are passed on to a callback, the event bus or
 * the navigation service. Taps on the wide logo go to showVersion, which counts them in module
 * variables shared by the mounted headers. Each header identifies itself there with an owner
 * object, and on unmount gives the same object to releaseResetTimer, so that a window it opened
 * ends with it.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '../core/config/AppConfig';
import { displayName } from '../core/config/variant';
import { Strings } from '../i18n/Strings';
import { EmitCode, EventBus } from '../core/EventBus';
import { NavigationService } from '../core/navigation/NavigationService';
import { images as assets } from '../images';
import { showAlert } from '../platform/alert';
import type { RootState } from '../state/store';
import { LOGO_HEIGHT, LOGO_WIDTH, Theme } from './theme/ThemeTable';

/**
 * layoutOf narrows a requested layout to "1", "3" or "4"; "2" is a valid request but is drawn as
 * "1".
 */
export type HeaderType = '1' | '2' | '3' | '4';

export interface ScreenHeaderProps {
  /** Layout "1" to "4"; any other value draws "1". */
  renderType?: string;
  /** When given, a back button at the left runs it. */
  renderLeft?: () => void;
  /** Draws the language button at the right. */
  renderRight?: boolean;
  /** Accepted for the screens' convenience; not used. */
  navigation?: unknown;
}

const backIcon = assets.icon_back;
const langIconHome = assets.icon_set;
const langIcon = assets.icon_set2;

/**
 * Length of the tap window in milliseconds, measured from the first tap; later taps do not extend
 * it.
 */
export const VERSION_TAP_WINDOW_MS = 3000;

// One count for every header: taps on any wide logo add up. One reset timer runs at a time,
// owned by the header whose tap started it.
let versionTaps = 0;
/**
 * Null while no window runs.
 */
let resetTimer: ReturnType<typeof setTimeout> | null = null;
/**
 * Set and cleared together with resetTimer, and compared by identity only.
 */
let timerOwner: object | null = null;

/**
 * Leaves versionTaps alone: a caller that ends a window early must also set the count to 0, since
 * a new timer starts only from 0.
 */
function stopResetTimer(): void {
  if (resetTimer) clearTimeout(resetTimer);
  resetTimer = null;
  timerOwner = null;
}

/** The hidden version display: the sixth tap on the wide logo within the window shows it. */
export function showVersion(owner: object): void {
  // Only the first tap of a run opens a window. With taps at 0 s and 2.9 s both count, but at 3 s
  // the count drops to 0 and the next tap opens a new window.
  if (versionTaps === 0) {
    stopResetTimer();
    timerOwner = owner;
    resetTimer = setTimeout(() => {
      resetTimer = null;
      timerOwner = null;
      versionTaps = 0;
    }, VERSION_TAP_WINDOW_MS);
  }
  // Checked before the increment, so a count of 5 means that this is the sixth tap.
  if (versionTaps >= 5) {
    versionTaps = 0;
    // The old timer must go too, or it would later zero the count of a run begun after the alert.
    stopResetTimer();
    showAlert('提示', `當前版本號\n${AppConfig.App.Version}\n${AppConfig.App.Build}`, [{ text: '確定' }], {
      cancelable: false,
    });
    return;
  }
  versionTaps += 1;
}

/** A header going away cancels the timer it started; without it the count would never fall back. */
function releaseResetTimer(owner: object): void {
  // A header that merely added taps to another header's window leaves both the count and the timer
  // as they are.
  if (timerOwner !== owner) return;
  stopResetTimer();
  // With the timer gone, a count left at 3 would have no time limit: the third tap from then on
  // would show the version however late it came.
  versionTaps = 0;
}

/**
 * "2", "5", an empty string and undefined all give "1".
 */
function layoutOf(renderType: string | undefined): HeaderType {
  return renderType === '3' || renderType === '4' ? renderType : '1';
}

function LanguageButton({ home }: { home: boolean }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={Strings.Language}
      testID="header-language"
      onPress={() => EventBus.emit(EmitCode.HideLang)}
      style={[styles.langButton, home && styles.langButtonHome]}
    >
      <Image source={home ? langIconHome : langIcon} style={styles.icon} testID="header-language-icon" />
    </TouchableOpacity>
  );
}

/** The bar at the top of a screen: back button, logo and language button. */
export function ScreenHeader({ renderType, renderLeft, renderRight }: ScreenHeaderProps) {
  // Redraws with the language: the wide logo is per language.
  const lang = useSelector((s: RootState) => s.lang.lang);
  // The lazy initial state keeps one object for the life of the header. A new object on each
  // render would no longer match timerOwner at unmount.
  const [owner] = useState(() => ({}));
  const layout = layoutOf(renderType);

  // The owner does not change between renders, so this clean-up runs when the header unmounts, not
  // on each redraw.
  useEffect(() => () => releaseResetTimer(owner), [owner]);

  // This return has to stay below the hooks: React needs the same hooks in the same order even
  // when renderType changes between renders.
  if (layout === '3') {
    // A language without a wide logo gets an empty view of the same size, which keeps the row's
    // shape and the tap area.
    const logo = Theme.recetangleLogo[lang];
    return (
      <SafeAreaView edges={['left', 'right', 'top']} testID="screen-header">
        <View style={styles.row}>
          <View style={styles.wide}>
            <Pressable testID="header-wide-logo" onPress={() => showVersion(owner)}>
              {logo ? (
                <Image
                  source={logo}
                  style={styles.wideLogo}
                  accessibilityLabel={displayName}
                  testID="header-logo-image"
                />
              ) : (
                <View style={styles.wideLogo} />
              )}
            </Pressable>
          </View>
          <View style={styles.quarter}>{renderRight ? <LanguageButton home /> : null}</View>
        </View>
      </SafeAreaView>
    );
  }

  // Built once and placed below either bare (layout "4") or inside the button that leads to Home.
  const squareLogo = (
    <Image
      source={Theme.squareLogo}
      style={styles.squareLogo}
      resizeMode="contain"
      accessibilityLabel={displayName}
      testID="header-logo-image"
    />
  );
  const bg1 = layout === '4' ? Theme.background.bg1 : undefined;
  return (
    <View testID="screen-header">
      {bg1 ? <Image source={bg1} resizeMode="stretch" style={styles.bg1} testID="header-bg1" /> : null}
      <SafeAreaView edges={['left', 'right', 'top']}>
        <View style={styles.row}>
          <View style={styles.third} testID="header-left">
            {renderLeft ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={Strings.BACK}
                testID="header-back"
                onPress={renderLeft}
                style={styles.back}
              >
                <Image source={backIcon} style={styles.icon} testID="header-back-icon" />
              </TouchableOpacity>
            ) : null}
          </View>
          <View style={[styles.third, styles.middle]} testID="header-middle">
            {layout === '4' ? (
              squareLogo
            ) : (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={Strings.TabHome}
                testID="header-square-logo"
                onPress={() => NavigationService.navigate('Home')}
              >
                {squareLogo}
              </TouchableOpacity>
            )}
          </View>
          <View style={[styles.third, styles.right]} testID="header-right">
            {renderRight ? <LanguageButton home={false} /> : null}
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * Read once when the module loads, so the styles below keep this width afterwards.
 */
const sw = AppConfig.screenWidth;

/**
 * On a screen 375 wide, the row has 370 left after its right padding: layout "3" splits that 3 to
 * 1 into 277.5 and 92.5.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: sw, paddingTop: 5, paddingRight: 5, alignItems: 'flex-start' },
  third: { flex: 1 },
  middle: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  wide: { flex: 3 },
  quarter: { flex: 1, alignItems: 'flex-end' },
  squareLogo: { height: 60, width: sw / 3 },
  wideLogo: { width: LOGO_WIDTH, height: LOGO_HEIGHT, marginLeft: 10 },
  icon: { width: 30, height: 30, tintColor: Theme.colors.settings },
  back: { marginLeft: 5 },
  langButton: { marginRight: 8 },
  langButtonHome: { marginTop: 10 },
  bg1: { position: 'absolute', top: 0, left: 0, width: sw, height: 150 },
});
