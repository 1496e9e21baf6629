/*
 * Shows the bib search form, the coming-soon page or a reload box, depending on the app settings
 * held in the store. The bib field is filled from the signed-in member's fetched bib, from typing,
 * or by login and logout events. A submit sends that value to the result request, and the reply
 * callback decides between an error, an alert and the result popup. Notices that must wait go
 * through a shared set of timers, which is emptied when the screen unmounts.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { AppConfig, isTenK } from '../../core/config/AppConfig';
import { EmitCode, EventBus } from '../../core/EventBus';
import { getLang4Web } from '../../i18n/languages';
import { Strings } from '../../i18n/Strings';
import type { RaceResultReply } from '../../net/Api';
import { showAlert } from '../../platform/alert';
import { AutoHeightWebPage, WebPage } from '../../platform/webview';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { fetchAppSetting } from '../../state/slices/appsetting';
import { fetchBiB } from '../../state/slices/bibdata';
import { fetchResult } from '../../state/slices/result';
import type { RootState } from '../../state/store';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Theme } from '../../ui/theme/ThemeTable';
import { useLanguage } from '../../ui/useLanguage';
import { AlertModelNormal, LoadingOverlay, ReloadIcon, type LoadingOverlayHandle } from '../../ui/widgets';
import { ResultPopup, type ResultNavigator } from './ResultPopup';
import { resultYear } from './resultYear';

/** The notice beside a result, and the closed-results alert, wait this long after the tap's outcome. */
export const NOTICE_DELAY_MS = 500;

/**
 * In developer mode the field starts with this value, and a logout puts DEVELOPER_LOGOUT_BIB there
 * instead. A bib fetched successfully on mount still replaces it.
 */
export const DEVELOPER_BIB = 'A1218';
export const DEVELOPER_LOGOUT_BIB = 'X0000';

/**
 * Read once when the module loads, so the sizes derived from it below do not follow a later
 * rotation or window resize.
 */
const sw = AppConfig.screenWidth;
const sh = AppConfig.screenHeight;
const isAndroid = Platform.OS === 'android';

/** An event-site page under the current web language. */
const sitePage = (slug: string): string => `${AppConfig.API.HOST}/${getLang4Web()}/mobile/activity?slug=${slug}`;

/** The client's own failure (no network, time-out): its envelope has a `code` and neither `type` nor `msg`. */
export function isTransportFailure(reply: RaceResultReply | undefined): boolean {
  // A missing reply counts as a failure too, so a caller that gets true must still allow for
  // undefined. For example { code: 1, message: 'x' } gives true, { code: 1, type: 'alert' } gives
  // false, and {} gives false because its code is not a number.
  return !reply || (reply.type === undefined && reply.msg === undefined && typeof reply.code === 'number');
}

/** The version line in the corner: version, staging mark, over-the-air label and build. */
export function versionText(): string {
  const { App } = AppConfig;
  // With version 1.2.0, build 45 and a staging setup this gives "#1.2.0(staging)" on the first
  // line, then the update label followed by "(45)" on the second.
  return `#${App.Version}${AppConfig.isStaging() ? '(staging)' : ''} \n${App.getUpdateLabel()} (${App.Build})`;
}

/** The first route of the Result tab: the bib search once results are open, the coming-soon page before. */
export function ResultSearchScreen() {
  const dispatch = useAppDispatch();
  // The store itself is kept beside the selector so that callbacks can read the settings as they
  // are when they run, not as they were at the last render.
  const store = useStore<RootState>();
  const navigation = useNavigation() as unknown as ResultNavigator;
  useLanguage();
  const setting = useAppSelector((s) => s.appsetting.data);

  // The initialiser runs on the first render alone; a later change of developer mode does not
  // refill the field.
  const [bibNum, setBibNum] = useState(() => (AppConfig.isDeveloperMode() ? DEVELOPER_BIB : ''));
  const [showResult, setShowResult] = useState(false);
  const [score, setScore] = useState<RaceResultReply | undefined>(undefined);
  const [webFailedToLoad, setWebFailedToLoad] = useState(false);
  // The counter's value is ignored. Raising it is what makes React render again, so that the texts
  // are read afresh after a language change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const overlay = useRef<LoadingOverlayHandle>(null);

  // Timers of this screen end with it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Runs the callback after NOTICE_DELAY_MS. The timer takes itself out of the set before running,
  // so the set holds just the timers still pending and the unmount cleanup has nothing stale to
  // clear.
  const later = useCallback((run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, NOTICE_DELAY_MS);
    timers.current.add(timer);
  }, []);

  // Asks for the member's bib if results are open at the moment of the call. The field changes
  // only on a successful reply whose bib is a string; a failure leaves its text alone.
  const _getBib = useCallback(() => {
    if (!store.getState().appsetting.data?.showSearchResult) return;
    dispatch(
      fetchBiB((ok, reply) => {
        const bib = reply?.data?.bib;
        if (ok && typeof bib === 'string') setBibNum(bib);
      }),
    );
  }, [dispatch, store]);

  // _getBib keeps its identity while dispatch and store do, so this runs once per mount. Settings
  // that open results later therefore trigger no fetch by themselves; a login event does.
  useEffect(() => {
    // The cleanup needs the same Set object that later() fills. Holding it here works because the
    // set is changed in place, so timers added after this line are seen as well.
    const pending = timers.current;
    const subscriptions = [
      EventBus.addListener(EmitCode.LoginSuccess, _getBib),
      EventBus.addListener(EmitCode.Logout, () => setBibNum(AppConfig.isDeveloperMode() ? DEVELOPER_LOGOUT_BIB : '')),
      EventBus.addListener(EmitCode.UPDATE_LANG, redraw),
    ];
    _getBib();
    return () => {
      subscriptions.forEach((s) => s.remove());
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [_getBib]);

  // Shared by the button and the keyboard's search key. The overlay goes up first, so each way out
  // has to dismiss it.
  const _onPressButton = () => {
    Keyboard.dismiss();
    overlay.current?.show();
    const current = store.getState().appsetting.data;
    // Stops only when settings are present and say closed. With no settings at all the request
    // still goes out, and its reply decides.
    if (current && !current.showSearchResult) {
      overlay.current?.dismiss();
      later(() => AlertModelNormal(Strings.Prompt, Strings.SearchResultNotOpen, true));
      return;
    }
    dispatch(
      fetchResult(
        { bib: bibNum },
        (_ok, reply) => {
          // Dismissed before the reply is sorted, so none of the branches below can leave the
          // overlay up.
          overlay.current?.dismiss();
          // This test has to come first: it catches an undefined reply, which the reads of
          // reply.type and reply.alert below could not survive.
          if (isTransportFailure(reply)) {
            AlertModelNormal(Strings.Error, String(reply?.message ?? ''), true);
            return;
          }
          // An alert reply ends here. The popup is not opened and the previous score stays as it
          // was.
          if (reply.type === 'alert') {
            showAlert(String(reply.msg ?? ''));
            return;
          }
          const notice = reply.alert?.msg;
          // A notice does not replace the result: the popup opens at once and the notice follows
          // 500 ms later.
          if (notice) later(() => AlertModelNormal(Strings.Prompt, notice, true));
          setScore(reply);
          setShowResult(true);
        },
        getLang4Web(),
      ),
    );
  };

  // Only the flag is lowered. The last score stays in state, which is why the popup is drawn on
  // both values together.
  const closePop = useCallback(() => setShowResult(false), []);

  const open = Boolean(setting?.showSearchResult);
  // Tells a missing flag from a closed one: true opens the form, false leads to the coming-soon
  // page, and undefined (no settings, or settings without the flag) leads to the reload box.
  const absent = setting?.showSearchResult === undefined;

  // Settings that have not arrived count as a failed load of the coming-soon page (set while drawing).
  if (!open && absent && !webFailedToLoad) setWebFailedToLoad(true);

  // Fetches the settings again. A failure keeps the reload box; on success the failure mark is
  // cleared, and it is set again during drawing if the flag is still missing.
  const reload = () =>
    dispatch(
      fetchAppSetting((ok) => {
        if (ok) setWebFailedToLoad(false);
      }),
    );

  const renderWaitResultNotReady = () => {
    // absent is tested as well because webFailedToLoad still reads false in the very render pass
    // that sets it.
    if (webFailedToLoad || absent) {
      return (
        <View style={styles.centre}>
          <Pressable
            style={styles.reloadBox}
            onPress={reload}
            role="button"
            aria-label={Strings.Loading}
            testID="results-reload"
          >
            <ReloadIcon size={200} color={Theme.activity.colors.moreNotText} />
          </Pressable>
        </View>
      );
    }
    // A network error and an HTTP error status are reported through separate callbacks, so both
    // are needed to swap the page for the reload box.
    return (
      <WebPage
        source={{ uri: sitePage('comming-soon-text') }}
        style={styles.comingSoon}
        testID="results-coming-soon"
        startInLoadingState
        renderLoading={() => <ActivityIndicator style={StyleSheet.absoluteFill} size="large" />}
        onError={() => setWebFailedToLoad(true)}
        onHttpError={() => setWebFailedToLoad(true)}
      />
    );
  };

  const renderInput = () => {
    if (!setting) return null;
    // With a string pattern, replace() swaps the first %date% only, so a translation should hold
    // the mark once.
    const heading = Strings.RequirBiBDate.replace('%date%', String(resultYear(setting.matchDate)));
    return (
      <View style={styles.form} testID="results-form">
        <Text style={styles.heading} role="heading" testID="results-heading">
          {heading}
        </Text>
        <Text style={styles.example}>{`${Strings.Example}:A1234`}</Text>
        <TextInput
          style={styles.input}
          value={bibNum}
          onChangeText={setBibNum}
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="while-editing"
          accessibilityLabel={heading}
          returnKeyType="search"
          onSubmitEditing={_onPressButton}
          // The browser's field is no touch responder of its own: without this a tap in it would count as outside.
          onStartShouldSetResponder={Platform.OS === 'web' ? () => true : undefined}
          testID="bib-input"
        />
        <Pressable style={styles.submit} onPress={_onPressButton} role="button" testID="results-submit">
          <Text style={styles.submitText}>{Strings.SendOut}</Text>
        </Pressable>
        {isTenK() ? (
          <View style={styles.infoArea}>
            {/* As high as its page: a fixed box cut the text mid-sentence in the longer languages. */}
            <AutoHeightWebPage
              source={{ uri: sitePage('result-search-info-mobile') }}
              style={styles.info}
              minHeight={INFO_MIN_HEIGHT}
              testID="results-search-info"
              renderError={() => <View />}
            />
          </View>
        ) : null}
      </View>
    );
  };

  // A tap outside the controls closes the keyboard. The popup, the overlay and the version line
  // come after ScreenFrame because later siblings are drawn over earlier ones.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.screen} testID="result-search">
        <ScreenFrame
          renderRight
          renderType="1"
          bgtype="bg1"
          topImageStyle={{ opacity: isTenK() ? 0.3 : 1 }}
          navigation={navigation}
        >
          {open ? (
            <>
              <Text style={styles.title}>{Strings.SearchResult}</Text>
              <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.keyboard}>
                {/* Scrolls when the form and the information page are taller than the screen. */}
                <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
                  {renderInput()}
                </ScrollView>
              </KeyboardAvoidingView>
            </>
          ) : (
            renderWaitResultNotReady()
          )}
        </ScreenFrame>
        {showResult && score ? <ResultPopup scoreData={score} closePop={closePop} navigation={navigation} /> : null}
        <LoadingOverlay ref={overlay} />
        <Text style={styles.version} testID="version-line">
          {versionText()}
        </Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

// The information page's box before its page has reported its height.
const INFO_MIN_HEIGHT = 200;

/**
 * Android gets 40. Every other platform, the web included, goes through the iPhone test and gets
 * 30 or 60.
 */
const formTop = isAndroid ? 40 : AppConfig.Device.IsIphoneX() ? 30 : 60;

/**
 * Widths scale with the screen: at 400 wide the field is 360, the button 200 and the information
 * page 340.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: {
    fontSize: 22,
    color: Theme.colors.header,
    textAlign: 'center',
    marginTop: isAndroid ? 30 : 5,
  },
  keyboard: { flex: 1 },
  form: { alignItems: 'center', marginTop: formTop },
  heading: { fontWeight: 'bold', fontSize: 20, color: Theme.colors.subHeader, textAlign: 'center' },
  // A grey dark enough to read on the light background.
  example: { color: '#666666', fontSize: 15, marginTop: 10 },
  input: {
    width: sw * 0.9,
    height: 50,
    backgroundColor: 'white',
    fontSize: 18,
    marginTop: 15,
    paddingHorizontal: 10,
  },
  submit: {
    width: sw / 2,
    height: 40,
    borderRadius: 20,
    backgroundColor: Theme.colors.resultButton,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 25,
  },
  submitText: { color: 'white', fontWeight: 'bold', fontSize: 25 },
  scroll: { paddingBottom: 30 },
  infoArea: { minHeight: 300, alignItems: 'center', justifyContent: 'flex-start', marginTop: 20 },
  info: { width: sw * 0.85 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reloadBox: {
    width: sw * 0.8,
    height: sh * 0.5,
    backgroundColor: 'white',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  comingSoon: { width: sw, height: sh * 0.75 },
  version: { position: 'absolute', right: 4, bottom: 4, fontSize: 9, textAlign: 'right' },
});
