// The member tab's first route: user name and password of the registration site, and the site's two links.
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { AppConfig, isTenK } from '../../core/config/AppConfig';
import { EmitCode, EventBus } from '../../core/EventBus';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Strings } from '../../i18n/Strings';
import type { LoginBody } from '../../net/Api';
import { showAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { useAppDispatch } from '../../state/hooks';
import { debugPhrase, demoCredential, SiteLinks, startMemberSession, storedPushToken } from '../../state/session';
import { readToken } from '../../state/token';
import { fetchLogin } from '../../state/slices/login';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { images } from '../../ui/theme/images';
import { Theme } from '../../ui/theme/ThemeTable';
import { useLanguage } from '../../ui/useLanguage';
import { VersionLine } from '../../ui/VersionLine';
import { AlertModelNormal } from '../../ui/widgets/alerts';
import { checkInput } from '../../ui/widgets/checks';
import { AvatarFrame } from '../../ui/widgets/AvatarFrame';
import { LoadingOverlay, type LoadingOverlayHandle } from '../../ui/widgets/LoadingOverlay';
import { useMemberNavigation } from './navigation';
import { TEXT_DEFAULTS } from '../../ui/text/textDefaults';

// The login fields' placeholder grey, readable on their white boxes.
const PLACEHOLDER = '#767676';

const { colors } = Theme;
/**
 * Read once when the module loads. The row and button widths below are fixed from it, so they
 * don't follow a later change of the screen width.
 */
const sw = AppConfig.screenWidth;

/** Shows the stored push token, with a button that copies it. */
async function showPushToken(): Promise<void> {
  // Stays null when no push token has been stored, which is different from a failed read.
  let token: string | null = null;
  try {
    token = await storedPushToken();
  } catch {
    // A failed read ends here without an alert. The caller doesn't await this function, so an
    // error let through would become an unhandled rejection.
    return;
  }
  // With no stored token the alert still opens, with an empty message, and the button copies that
  // empty text.
  const text = token ?? '';
  showAlert('Alert Title', text, [{ text: 'Copy message', style: 'cancel', onPress: () => void copyText(text) }], {
    cancelable: true,
  });
}

/**
 * The login form, which a member with a stored token passes straight through. Both ways of logging
 * in go through `keepToken`, and only when that succeeds are the fields cleared and the profile
 * opened. On any failure the member stays here with the fields as typed.
 */
export function LoginScreen() {
  // Redraws in a new language.
  useLanguage();
  const navigation = useMemberNavigation<'Login'>();
  const dispatch = useAppDispatch();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // The overlay is driven by calls, not by state, so showing it doesn't redraw the form. The ref
  // is null while the overlay isn't mounted, hence the `?.` at its uses.
  const overlay = useRef<LoadingOverlayHandle>(null);

  // checkAuth: a member who holds a token passes on to the profile, the login staying below it.
  useEffect(() => {
    // The token read can finish after the screen is gone. The cleanup clears this flag so that a
    // late answer no longer navigates.
    let live = true;
    void readToken().then((token) => {
      if (live && token) navigation.navigate('Profile');
    });
    return () => {
      live = false;
    };
  }, [navigation]);

  // The login stays mounted below the profile, so without this the user name and password would
  // still be filled in on coming back. Called only once the token is kept.
  const cleanAccount = () => {
    setUserName('');
    setPassword('');
  };

  // Runs on each change of the field and compares the whole text, so the alert opens the moment
  // the phrase is complete, with no press of the button. The phrase is kept in the field like any
  // other input.
  const onUserName = (text: string) => {
    setUserName(text);
    if (text === debugPhrase()) void showPushToken();
  };

  // The token is kept before anything moves on: without it the next start would find no member.
  const keepToken = async (token: string): Promise<boolean> => {
    // Turns a failure into an alert and `false`, so this promise doesn't reject for a failed store
    // and callers need only test the result before moving on.
    try {
      await startMemberSession(dispatch, token);
      return true;
    } catch {
      AlertModelNormal(Strings.Error, Strings.SaveFailed, true);
      return false;
    }
  };

  // Checks the user name first, then the password, so with both empty only the user name is
  // reported. After that it takes either the demo path, which needs no request, or the server
  // path, whose outcome arrives in the callback.
  const loginPress = async () => {
    if (!checkInput(userName, Strings.RequireUserName)) return;
    if (!checkInput(password, Strings.RequirePassword)) return;
    // The fields go out exactly as typed: ' mei ' is sent with its blanks.
    const body: LoginBody = { account: userName, password, device: 1 };
    const demo = demoCredential();
    // An empty credential switches the demo login off. Otherwise both fields must equal it; a
    // match in one field only goes on to the server.
    if (demo !== '' && userName === demo && password === demo) {
      // This path ends without the overlay and without `LoginSuccess`; only a login through the
      // server emits that event.
      if (!(await keepToken(demo))) return;
      cleanAccount();
      NavigationService.navigate('Profile');
      return;
    }
    // Shown only now, since the paths above return without a callback that would dismiss it.
    overlay.current?.show();
    dispatch(
      fetchLogin(body, (ok, reply) => {
        // Dismissed before the outcome is looked at, so neither the error alert nor the profile
        // comes up with the overlay still showing.
        overlay.current?.dismiss();
        // A reply that counts as successful but carries no text as its data is handled as a
        // failure too, since that text is the token. A missing message gives an alert with an
        // empty text instead of "undefined".
        if (!ok || typeof reply?.data !== 'string') {
          AlertModelNormal(Strings.Error, String(reply?.message ?? ''), true);
          return;
        }
        // The callback isn't async, so the steps that need the stored token are chained here.
        void keepToken(reply.data).then((kept) => {
          if (!kept) return;
          cleanAccount();
          NavigationService.navigate('Profile');
          // Emitted last: by now the token is kept and the navigation to the profile has been
          // requested, so listeners may rely on the member's session.
          EventBus.emit(EmitCode.LoginSuccess);
        });
      }),
    );
  };

  // Both site links open through the app's own browser route, each with its own address.
  const openWebBrowser = (url: string) => navigation.navigate('ApplyBrowser', { url, startInLoadingState: false });

  // The outer touchable closes the keyboard on a tap beside the fields. `accessible={false}` keeps
  // it from merging the form into one element for screen readers, which would hide the inputs and
  // buttons. The overlay comes after the form so that it is drawn above it.
  return (
    <ScreenFrame
      navigation={navigation}
      renderRight
      renderType="1"
      bgtype="bg1"
      topImageStyle={{ opacity: isTenK() ? 0.3 : 1 }}
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={AppConfig.Device.ByPlatform({ ios: 'padding', android: 'height' })}
      >
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.fill} testID="login-screen">
            <View style={styles.form}>
              <AvatarFrame source={Theme.userImg} diam={100} top={0} containerStyle={styles.avatar} />
              <Text style={styles.title} allowFontScaling={false} role="heading">
                {Strings.MemberLogin}
              </Text>
              <View style={styles.row}>
                <Image source={images.accountImg} style={styles.icon} />
                <View style={styles.rule} />
                <TextInput
                  style={styles.input}
                  value={userName}
                  onChangeText={onUserName}
                  placeholder={Strings.UserName}
                  placeholderTextColor={PLACEHOLDER}
                  aria-label={Strings.UserName}
                  autoCapitalize="none"
                  autoCorrect={false}
                  clearButtonMode="while-editing"
                  allowFontScaling={false}
                  testID="login-username"
                />
              </View>
              <View style={styles.row}>
                <Image source={images.pswImg} style={styles.icon} />
                <View style={styles.rule} />
                <TextInput
                  style={styles.input}
                  value={password}
                  onChangeText={setPassword}
                  placeholder={Strings.Password}
                  placeholderTextColor={PLACEHOLDER}
                  aria-label={Strings.Password}
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                  clearButtonMode="while-editing"
                  allowFontScaling={false}
                  testID="login-password"
                />
              </View>
              <Pressable
                role="button"
                aria-label={Strings.Login}
                style={styles.button}
                onPress={() => void loginPress()}
                testID="login-submit"
              >
                <Text style={styles.buttonText} allowFontScaling={false}>
                  {Strings.Login}
                </Text>
              </Pressable>
              <Pressable role="link" onPress={() => openWebBrowser(SiteLinks.registerMember())} style={styles.link}>
                <Text style={styles.linkText} allowFontScaling={false}>
                  {Strings.RegisterMember}
                </Text>
              </Pressable>
              <Pressable role="link" onPress={() => openWebBrowser(SiteLinks.forgotPassword())} style={styles.link}>
                <Text style={styles.linkText} allowFontScaling={false}>
                  {Strings.ForgotPassword}
                </Text>
              </Pressable>
            </View>
            <VersionLine style={styles.version} />
          </View>
        </TouchableWithoutFeedback>
      </KeyboardAvoidingView>
      <LoadingOverlay ref={overlay} />
    </ScreenFrame>
  );
}

/**
 * A row's width leaves room for its two side margins of 20: on a screen 390 wide the row is 350
 * and the button 195. The avatar's negative margin takes back half of the form's top padding of
 * 100, so it starts 50 below the top. The version line is positioned absolutely and so takes no
 * space from the form.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { flex: 1, alignItems: 'center', paddingTop: 100 },
  avatar: { position: 'relative', marginTop: -50, alignSelf: 'center' },
  title: { fontSize: 30, color: colors.subHeader, textAlign: 'center', marginTop: 10, marginBottom: 20 },
  row: {
    width: sw - 40,
    height: 60,
    marginHorizontal: 20,
    marginBottom: 15,
    borderRadius: 10,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 26, height: 26, tintColor: colors.logoTint, resizeMode: 'contain' },
  // The rule between a field's icon and its text, drawn only here.
  rule: { width: 1, height: 30, backgroundColor: '#ddd', marginHorizontal: 10 },
  // A text field takes no text defaults: it names the app's text colour itself.
  input: { flex: 1, fontSize: 20, color: TEXT_DEFAULTS.color, height: '100%' },
  button: {
    width: sw / 2,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.button,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    marginBottom: 10,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  link: { paddingVertical: 6 },
  linkText: { fontSize: 20, color: colors.subHeader },
  version: { position: 'absolute', right: 8, bottom: 8 },
});
