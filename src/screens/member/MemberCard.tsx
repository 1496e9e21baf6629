// The bib card of the profile: the member's data, the QR entry, the registration buttons, the race list and sign-out.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { EmitCode, EventBus } from '../../core/EventBus';
import { images as assets } from '../../images';
import { i18nExtractor, type LangKeyed } from '../../i18n/languages';
import { Strings } from '../../i18n/Strings';
import type { HtmlFragment, MemberRaceRecord } from '../../net/Api';
import { showAlert } from '../../platform/alert';
import { AutoHeightWebPage } from '../../platform/webview';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { isDemoToken, requestAccountDeletion, signOutSession, SiteLinks, storedToken } from '../../state/session';
import { fetchApplicationData, fetchApplicationResult } from '../../state/slices/application';
import { fetchMemberInfo } from '../../state/slices/member';
import type { RootState } from '../../state/store';
import { HtmlPopup } from '../../ui/popups/HtmlPopup';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Theme } from '../../ui/theme/ThemeTable';
import { useLanguage } from '../../ui/useLanguage';
import { VersionLine } from '../../ui/VersionLine';
import { AlertModelNormal } from '../../ui/widgets/alerts';
import { AvatarFrame } from '../../ui/widgets/AvatarFrame';
import { LoadingOverlay, type LoadingOverlayHandle } from '../../ui/widgets/LoadingOverlay';

/**
 * Renders the member's card from the store and holds the actions behind its buttons. Profile,
 * registration status, registration result and popup texts come through selectors, and pulling to
 * refresh dispatches new fetches for the first three. A confirmed sign-out and an accepted
 * deletion both end in signOutSteps, while the registration buttons go through navigateTo, which
 * reads the stored token before it opens a site page. Two refs serve the asynchronous steps:
 * overlay drives the loading overlay, and live keeps late callbacks from setting state after
 * cleanup.
 */
export type CardNavigator = { navigate: (name: string, params?: object) => void };

const { colors } = Theme;
/**
 * Read once when the module loads. SNIPPET_WIDTH and the style sheet are computed from it, so a
 * later change of window size does not reach them.
 */
const sw = AppConfig.screenWidth;
/**
 * Time the refresh spinner stays up after the fetchMemberInfo callback has run, not after the pull
 * itself.
 */
const REFRESH_HOLD_MS = 1500;
/**
 * A quarter of the list's outer width: on a 400-wide screen (400 - 40) / 4 = 90. The list's
 * padding of 10 on each side leaves 340 for a row, so the flex 1 and flex 2 columns share the
 * other 250.
 */
const SNIPPET_WIDTH = (sw - 40) / 4;

/** The result snippet in a block with the row's own text style. */
export function snippetDocument(result: string): string {
  const style = { 'text-align': 'center', 'font-size': '16px', color: 'black', 'font-weight': 'bold' };
  // Joins the pairs in the order written above, giving
  // "text-align:center;font-size:16px;color:black;font-weight:bold". The string lands in a
  // double-quoted style attribute, so a value added here must not contain a double quote.
  const css = Object.entries(style)
    .map(([k, v]) => `${k}:${v}`)
    .join(';');
  return `<div style="${css}">${result}</div>`;
}

/** The race's name in the current language; the entry may carry it per language in `i18n` or as `matchName`. */
function raceName(entry: MemberRaceRecord & { i18n?: LangKeyed<{ matchName?: string }> }): string {
  // The i18n entry is tried first. The checks on the next line cover a lookup that yields no
  // object or an object without a string matchName; both fall through to the race's own matchName.
  const fromI18n = entry.i18n ? i18nExtractor(entry.i18n) : undefined;
  if (fromI18n && typeof fromI18n === 'object' && typeof fromI18n.matchName === 'string') return fromI18n.matchName;
  const name = entry.matchName ? i18nExtractor(entry.matchName) : undefined;
  // With no string from either source the name is empty, so the Text that shows it always gets a
  // string.
  return typeof name === 'string' ? name : '';
}

/**
 * An absent or empty gender stays blank. 'M' gives Strings.Male and any other value gives
 * Strings.FeMale.
 */
function genderText(gender: string | undefined): string {
  if (!gender) return '';
  return gender === 'M' ? Strings.Male : Strings.FeMale;
}

export function MemberCard({ navigation }: { navigation: CardNavigator }) {
  useLanguage();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((s) => s.member.data);
  const status = useAppSelector((s) => s.application.data);
  const result = useAppSelector((s) => s.application.result);
  const htmlData = useAppSelector((s) => s.popup.htmlData);

  const [refreshing, setRefreshing] = useState(false);
  // Stays undefined until storedToken() resolves in the effect below. Sign-out and the demo check
  // use this copy, whereas navigateTo reads the storage again on each press.
  const [token, setToken] = useState<string | null | undefined>(undefined);
  // The fragment shown in HtmlPopup; undefined means that the popup is closed.
  const [popupData, setPopupData] = useState<HtmlFragment | undefined>(undefined);
  // The counter's value is never read. Raising it forces a render, in which Strings and
  // i18nExtractor are evaluated again.
  const [, redraw] = useState(0);
  const overlay = useRef<LoadingOverlayHandle>(null);
  // True between the effect's setup and its cleanup. It is a ref, so callbacks created in an
  // earlier render still see the current value.
  const live = useRef(true);
  const store = useStore<RootState>();

  useEffect(() => {
    // Set again on each setup, because the cleanup of a previous run, for instance after
    // navigation changed, has left it false.
    live.current = true;
    // The read may finish after the card is gone; the live check then drops the token instead of
    // setting state.
    void storedToken().then((t) => live.current && setToken(t));
    const lang = EventBus.addListener(EmitCode.UPDATE_LANG, () => redraw((n) => n + 1));
    const toQr = EventBus.addListener(EmitCode.ToQRCode, () => {
      // The store is read when the event arrives, so the listener sees the current profile without
      // profile being a dependency of the effect. The test is on showBibNum, while the button in
      // renderBibNumber depends on showQRCode.
      if (store.getState().member.data?.showBibNum) navigation.navigate('QrCode');
    });
    return () => {
      // Cleared along with the listeners, so that a pending token read or refresh timer finds it
      // false and does nothing.
      live.current = false;
      lang.remove();
      toQr.remove();
    };
  }, [navigation, store]);

  // Starts three fetches side by side without waiting for any of them. The spinner is tied to the
  // member fetch alone, so the two application fetches may finish before or after it disappears.
  const _onRefresh = () => {
    setRefreshing(true);
    dispatch(fetchApplicationData());
    dispatch(fetchApplicationResult());
    dispatch(
      fetchMemberInfo(() => {
        // The timer is not cancelled on unmount; the live check makes it harmless when it fires
        // later.
        setTimeout(() => live.current && setRefreshing(false), REFRESH_HOLD_MS);
      }),
    );
  };

  // Navigation waits for signOutSession, so Login opens after the session work has finished.
  // Should that call reject, the navigate line is not reached.
  const signOutSteps = async () => {
    await signOutSession(dispatch, token);
    navigation.navigate('Login');
  };

  const exit = () =>
    showAlert(
      Strings.Prompt,
      `${Strings.ReallyExit}?`,
      [
        { text: Strings.YES, onPress: () => void signOutSteps() },
        { text: Strings.CANCEL, style: 'cancel' },
      ],
      { cancelable: true },
    );

  // Offers a single button and is not cancelable, unlike the other two prompts: by this point the
  // account is treated as deleted, and YES leads straight to signOutSteps.
  const confirmDeleted = () =>
    showAlert(
      Strings.Prompt,
      Strings.DeleteAccountMessage,
      [{ text: Strings.YES, onPress: () => void signOutSteps() }],
      {
        cancelable: false,
      },
    );

  // The request is sent first; the member is told it was received, and signed out, only when the backend took it.
  const sendDeletion = async () => {
    // A demo token sends no deletion request and goes directly to the same confirmation that a
    // real account gets after success.
    if (isDemoToken(token)) {
      confirmDeleted();
      return;
    }
    // Shown before the request and dismissed before the outcome is examined, so the overlay does
    // not lie over the alert that follows.
    overlay.current?.show();
    const { ok, reply } = await requestAccountDeletion();
    overlay.current?.dismiss();
    // A reply without a message gives an empty alert text rather than "undefined". On this branch
    // the session is left as it is, so the member stays signed in.
    if (ok) confirmDeleted();
    else AlertModelNormal(Strings.Error, String(reply?.message ?? ''), true);
  };

  // First of two prompts in the deletion flow: YES here runs sendDeletion, and confirmDeleted
  // follows if that succeeds.
  const deleteAccount = () =>
    showAlert(
      Strings.Prompt,
      Strings.DeleteAccountComfirmTips,
      [
        { text: Strings.YES, onPress: () => void sendDeletion() },
        { text: Strings.CANCEL, style: 'cancel' },
      ],
      { cancelable: true },
    );

  const navigateTo = async (type: 'apply' | 'account') => {
    // Taken from storage, not from the token state, so the link is built from what is stored at
    // the time of the press.
    const stored = await storedToken();
    if (!stored) {
      // With initial: false, React Navigation keeps the nested navigator's own initial screen
      // beneath Login, so going back leads there.
      navigation.navigate('User', { screen: 'Login', initial: false });
      return;
    }
    // Both links are built from the stored token and may be asynchronous, hence the await. The
    // type also travels to ApplyBrowser as a parameter beside the url.
    const url = await (type === 'apply' ? SiteLinks.apply(stored) : SiteLinks.updateAccount(stored));
    navigation.navigate('ApplyBrowser', { url, startInLoadingState: false, type });
  };

  // Handles both states of the apply button. With isShowApplyButton set it opens the application
  // page; otherwise it shows the first fragment of the popup texts in the current language.
  const onSignUp = () => {
    if (status?.isShowApplyButton) {
      void navigateTo('apply');
      return;
    }
    if (!htmlData) return;
    const list = i18nExtractor(htmlData);
    // A result that is not an array, or an empty array, leaves first undefined; the press then
    // opens nothing.
    const first = Array.isArray(list) ? list[0] : undefined;
    if (first) setPopupData(first);
  };

  // One column of the info row, a label over its value. The weights split the width: 1 for gender
  // and 1.5 for birthday give 40% and 60%.
  const renderText = (label: string, value: string, weight: number, testID: string) => (
    <View style={{ flex: weight }}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );

  const renderMemberInfo = () => {
    // Decides the image, its white backing and the name's top margin together, so an empty avatar
    // string is treated like a missing one.
    const hasAvatar = typeof profile?.avatar === 'string' && profile.avatar !== '';
    // Family name first: lastName "Doe" with firstName "Jane" gives "Doe Jane". Without a lastName
    // nothing is shown, even if a firstName exists.
    const name = profile?.lastName ? `${profile.lastName} ${profile.firstName ?? ''}` : '';
    // The row's bottom margin grows from 20 to 35 when the QR button follows. That button has a
    // top margin of -20 and overlaps the card, which leaves 15 clear under the row.
    return (
      <View style={styles.cardArea}>
        <View style={styles.card}>
          <Text style={[styles.name, { marginTop: hasAvatar ? 65 : 35 }]} testID="member-name" role="heading">
            {name}
          </Text>
          <View style={[styles.infoRow, { marginBottom: profile?.showQRCode ? 35 : 20 }]}>
            {renderText(Strings.Sex, genderText(profile?.gender), 1, 'member-gender')}
            {renderText(Strings.Born, profile?.birthDay ?? '', 1.5, 'member-birthday')}
          </View>
        </View>
        <AvatarFrame
          source={Theme.userImg}
          imgUri={hasAvatar ? profile?.avatar : undefined}
          imgBack={hasAvatar ? 'white' : undefined}
          diam={100}
          top={10}
          containerStyle={styles.avatar}
        />
      </View>
    );
  };

  const renderBibNumber = () =>
    profile?.showQRCode ? (
      <Pressable
        role="button"
        aria-label={Strings.LoginQRCode}
        style={styles.qrButton}
        onPress={() => navigation.navigate('QrCode')}
        testID="qr-button"
      >
        <Text style={styles.qrText}>{Strings.LoginQRCode}</Text>
        <Image source={assets.icon_forward} style={styles.forward} />
      </Pressable>
    ) : null;

  const renderBibNumberResult = () =>
    status?.isTakedBibNumber ? (
      <View style={styles.bibRow} testID="bib-collected">
        {Theme.bibIcon ? <Image source={Theme.bibIcon} style={styles.bibIcon} /> : null}
        <Text style={styles.bibText}>{Strings.BibNumberCollected}</Text>
      </View>
    ) : null;

  // Before the status has loaded both flags are false, so both buttons start grey. The update
  // button is then disabled, but the apply button stays pressable, because onSignUp has a popup to
  // show in that state.
  const renderTwoButton = () => {
    const canUpdate = Boolean(status?.isShowUpdateProfileButton);
    const canApply = Boolean(status?.isShowApplyButton);
    const applyText = result?.isFinished ? Strings.RegistrationResult : Strings.SignUp;
    return (
      <View style={styles.twoButtons}>
        <Pressable
          role="button"
          aria-label={Strings.ModifyPersonalData}
          aria-disabled={!canUpdate}
          disabled={!canUpdate}
          onPress={() => void navigateTo('account')}
          style={[styles.halfButton, { backgroundColor: canUpdate ? colors.primaryLight : colors.lightGray }]}
          testID="update-button"
        >
          <Text style={styles.halfText}>{Strings.ModifyPersonalData}</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label={applyText}
          onPress={onSignUp}
          style={[styles.halfButton, { backgroundColor: canApply ? colors.blue : colors.lightGray }]}
          testID="apply-button"
        >
          <Text style={styles.halfText}>{applyText}</Text>
        </Pressable>
      </View>
    );
  };

  // A race without a result shows the SignSuccess pill in place of its name, and its time column
  // stays empty in renderMatchList.
  const renderScoreButton = (entry: MemberRaceRecord) =>
    entry.result ? (
      <Text style={styles.raceName} testID="race-name">
        {raceName(entry)}
      </Text>
    ) : (
      <View style={styles.pill} testID="sign-success">
        <Text style={styles.pillText}>{Strings.SignSuccess}</Text>
      </View>
    );

  const renderMatchList = () => {
    // Anything but an array counts as no races and shows NoResult. The index in each row's key
    // keeps keys unique when two entries share term and group.
    const list = Array.isArray(profile?.results) ? profile.results : [];
    return (
      <View style={styles.list} testID="race-list">
        <View style={styles.listRow}>
          <Text style={[styles.head, { flex: 1 }]}>{Strings.Year}</Text>
          <Text style={[styles.head, { flex: 2 }]}>{Strings.MatchCategory}</Text>
          <Text style={[styles.head, { flex: 1 }]}>{Strings.Time}</Text>
        </View>
        {list.length === 0 ? (
          <Text style={styles.noResult} testID="no-result">
            {Strings.NoResult}
          </Text>
        ) : (
          list.map((entry, i) => (
            <View style={styles.listRow} key={`${entry.term}-${entry.group}-${i}`} testID="race-row">
              <Text style={[styles.cell, { flex: 1 }]}>{entry.term}</Text>
              <View style={[styles.middle, { flex: 2 }]}>{renderScoreButton(entry)}</View>
              <View style={{ width: SNIPPET_WIDTH }}>
                {entry.result ? (
                  <AutoHeightWebPage
                    source={{ html: snippetDocument(entry.result) }}
                    style={{ width: SNIPPET_WIDTH }}
                    transparent
                    testID="race-result"
                  />
                ) : null}
              </View>
            </View>
          ))
        )}
      </View>
    );
  };

  const renderExitButton = () => (
    <View style={styles.exitArea}>
      <Pressable role="button" aria-label={Strings.Logout} style={styles.exit} onPress={exit} testID="logout-button">
        <Text style={styles.exitText}>{Strings.Logout}</Text>
      </Pressable>
      <Pressable role="button" aria-label={Strings.DeleteAccount} onPress={deleteAccount} testID="delete-account">
        <Text style={styles.delete}>{Strings.DeleteAccount}</Text>
      </Pressable>
    </View>
  );

  // The popup and the loading overlay sit beside the ScrollView, not inside it, so they do not
  // scroll with the card. The overlay must stay mounted for overlay.current to be set when
  // sendDeletion calls it.
  return (
    <ScreenFrame navigation={navigation} renderRight renderType="1" bgtype="bg1">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefresh} />}
        testID="member-card"
      >
        {renderMemberInfo()}
        {renderBibNumber()}
        {renderBibNumberResult()}
        {renderTwoButton()}
        {renderMatchList()}
        {renderExitButton()}
        <VersionLine style={styles.version} />
      </ScrollView>
      {popupData ? (
        <HtmlPopup data={popupData} type="registration-date" onCancel={() => setPopupData(undefined)} />
      ) : null}
      <LoadingOverlay ref={overlay} />
    </ScreenFrame>
  );
}

/**
 * Evaluated once, after sw and colors above. The blocks share the width sw - 40, which is 360 on a
 * 400-wide screen, and SNIPPET_WIDTH assumes that same figure. The half buttons use minHeight so
 * that a long translated label can wrap and grow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 30 },
  cardArea: { width: sw - 40, alignItems: 'center' },
  card: { width: sw - 40, marginTop: 75, borderRadius: 15, backgroundColor: 'white', paddingHorizontal: 20 },
  avatar: { alignSelf: 'center' },
  name: { fontSize: 25, fontWeight: 'bold', textAlign: 'center', color: '#000' },
  infoRow: { flexDirection: 'row', marginTop: 15 },
  label: { color: colors.labelText, fontSize: 15 },
  value: { color: 'black', fontSize: 20 },
  qrButton: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#0e8aa3',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginTop: -20,
  },
  qrText: { color: 'white', fontWeight: 'bold', fontSize: 20, marginRight: 8 },
  forward: { width: 15, height: 15 },
  bibRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  bibIcon: { width: 25, height: 25, marginRight: 6 },
  bibText: { color: colors.blue, fontWeight: 'bold', fontSize: 18 },
  twoButtons: { flexDirection: 'row', width: sw - 40, marginTop: 20 },
  halfButton: {
    flex: 1,
    minHeight: 40,
    borderRadius: 20,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  // Dark labels: white on these fills (green, blue, grey) is too faint to read.
  halfText: { color: 'black', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  list: { width: sw - 40, marginTop: 20, backgroundColor: 'white', borderRadius: 15, padding: 10 },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  head: { fontSize: 16, fontWeight: 'bold', color: '#000', textAlign: 'center' },
  cell: { fontSize: 16, fontWeight: 'bold', color: '#000', textAlign: 'center' },
  middle: { alignItems: 'center' },
  raceName: { color: '#00701a', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  pill: { backgroundColor: '#b85c00', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { color: 'white', fontSize: 14, fontWeight: 'bold' },
  noResult: { color: '#666', textAlign: 'center', paddingVertical: 15, fontSize: 16 },
  exitArea: { alignItems: 'center', marginTop: 25 },
  exit: {
    width: sw * 0.8,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitText: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  delete: { color: '#666', textDecorationLine: 'underline', fontSize: 16, marginTop: 12 },
  version: { alignSelf: 'stretch', marginTop: 20, marginRight: 10 },
});
