/*
 * Draws the home's login button in one of two looks and sends a tap to the member area. Both looks
 * share one press handler, which reads the stored token first and only then picks the screen, so
 * the choice reflects the token at the time of the tap and not at render. The showApply flag and
 * the tenK flag affect appearance alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig, isTenK } from '../../core/config/AppConfig';
import { readToken } from '../../state/token';
import { Theme } from '../../ui/theme/ThemeTable';
import { home } from '../../ui/theme/homeStyles';
import { NamedImage } from '../../ui/widgets/NamedImage';
import type { HomeNavigator } from './useHomeData';

export interface LoginButtonBlockProps {
  navigation: HomeNavigator | undefined;
  /** Registration is open: changes the look, not where the tap leads. */
  showApply?: boolean;
  label: string;
  /** The 10K look; by default the variant's. */
  tenK?: boolean;
}

const { WPT2DP, HPT2DP } = AppConfig.Dimension;
const sh = AppConfig.screenHeight;

/** A member with a stored token goes to the profile, anyone else to the login (kept above the tab's first screen). */
export async function openMemberArea(navigation: HomeNavigator | undefined): Promise<void> {
  // Nothing is navigated until this read ends, so callers that need the result must await the
  // function.
  const token = await readToken();
  const screen = token ? 'Profile' : 'Login';
  // Without a navigator the call is skipped silently, though the token has already been read.
  navigation?.navigate('User', {
    screen,
    params: {},
    initial: false,
    // Back to the member stack's own copy of the screen, if it has one.
    pop: true,
  });
}

/**
 * The isTenK() default is evaluated only when tenK is left undefined; an explicit false, as the
 * marathon home passes, keeps the tile look whatever the variant is.
 */
export function LoginButtonBlock({ navigation, showApply = false, label, tenK = isTenK() }: LoginButtonBlockProps) {
  // A press handler has no use for the promise, so void discards it.
  const onPress = () => void openMemberArea(navigation);

  // The image's side depends on the flag: homeUser stands before the label while registration is
  // closed, iconStart after it while open.
  if (tenK) {
    return (
      <View style={styles.tenKBlock}>
        <Pressable
          role="button"
          aria-label={label}
          testID="login-button"
          onPress={onPress}
          style={[styles.tenKButton, { backgroundColor: showApply ? loginColors.loginApply : loginColors.loginMember }]}
        >
          {showApply ? null : <NamedImage name="homeUser" style={styles.tenKUser} />}
          <Text style={styles.tenKLabel}>{label}</Text>
          {showApply ? <NamedImage name="iconStart" style={styles.tenKStart} /> : null}
        </Pressable>
      </View>
    );
  }

  // The icon and label are grouped in one inner view, so that space-between leaves them together
  // on the left and pushes the arrow to the right edge.
  return (
    <View style={styles.block}>
      <Pressable
        role="button"
        aria-label={label}
        testID="login-button"
        onPress={onPress}
        style={[home.info.container, styles.tile]}
      >
        <View style={styles.start}>
          {showApply ? <NamedImage name="iconLogin" style={styles.iconLogin} /> : null}
          <Text style={styles.label}>{label}</Text>
        </View>
        <NamedImage name="arrowLogin" style={styles.arrow} />
      </Pressable>
    </View>
  );
}

/**
 * The component above may use these constants because it reads them only when it renders.
 * StyleSheet.create below reads them while the module loads, so they must stay before it.
 */
const tenKPlace = Theme.background.homestyle;
const loginColors = Theme.home.colors;

/**
 * The theme's height and top are used only when they are numbers; otherwise the height is left to
 * the content and the top margin is 0. With a screen height of 800, the 10K block's bottom margin
 * is 52 + 13 = 65 and its corner radius 24.
 */
const styles = StyleSheet.create({
  block: {
    width: WPT2DP(439),
    height: WPT2DP(140),
    marginLeft: WPT2DP(33),
    marginBottom: HPT2DP(13),
    borderBottomWidth: 1,
    borderBottomColor: 'white',
  },
  tile: {
    width: WPT2DP(439),
    height: '100%',
    backgroundColor: 'white',
    paddingHorizontal: WPT2DP(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  start: { flexDirection: 'row', alignItems: 'center' },
  iconLogin: { width: WPT2DP(90), height: WPT2DP(90) },
  label: { fontSize: 20, fontWeight: '800', color: loginColors.loginLabel },
  arrow: { width: WPT2DP(50), height: WPT2DP(50) },
  tenKBlock: {
    width: AppConfig.Dimension.ScreenWidth() - 40,
    marginHorizontal: 20,
    height: typeof tenKPlace.height === 'number' ? tenKPlace.height : undefined,
    marginTop: typeof tenKPlace.top === 'number' ? tenKPlace.top : 0,
    justifyContent: 'flex-end',
    marginBottom: sh * 0.065 + 13,
  },
  tenKButton: {
    width: '100%',
    height: WPT2DP(140),
    borderWidth: 2,
    borderColor: 'white',
    borderRadius: sh * 0.03,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tenKUser: { width: WPT2DP(90), height: WPT2DP(90) },
  tenKStart: { width: WPT2DP(50), height: WPT2DP(50) },
  tenKLabel: { color: 'white', fontSize: 20, fontWeight: '800' },
});
