// The registration site in the app: sign-up, account and payment pages, and their messages to the app.
import { useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';

import { AppConfig, registeredName } from '../../core/config/AppConfig';
import { setUpPaymentSdks } from '../../core/config/payments';
import { isEventAddress } from '../../core/config/hosts';
import { EmitCode, EventBus } from '../../core/EventBus';
import { followLink } from '../../core/links/handOff';
import { readPageMessage } from '../../core/links/pageMessage';
import { debugWarn } from '../../core/Logger';
import type { RootStackParamList } from '../../core/navigation/routes';
import { getLang4Web } from '../../i18n/languages';
import { Strings } from '../../i18n/Strings';
import type { HtmlFragment } from '../../net/Api';
import { BocAasEnviromentType, BocAasPayMethod } from '../../platform/payments/constants';
import { BocPayBridge } from '../../platform/payments/BocPayBridge';
import { MPayBridge } from '../../platform/payments/MPayBridge';
import type { LoadRequest } from '../../platform/webview';
import { signOutSession, SiteLinks } from '../../state/session';
import { readToken } from '../../state/token';
import type { RootState } from '../../state/store';
import { HtmlPopup } from '../../ui/popups/HtmlPopup';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useLeaveWithout } from '../../ui/useLeaveWithout';
import { AlertModelNormal } from '../../ui/widgets/alerts';
import { checkBocPayInfo } from '../../ui/widgets/checks';
import { bocPaymentFields, isRetryCode, leaveQuestion, registrationAction } from './pageMessages';
import { RegistrationPageView, type RegistrationPageViewHandle } from './RegistrationPageView';

/**
 * Milliseconds that payWithBocPay waits after switching to the result page before it opens the
 * BocPay view.
 */
export const BOC_PAY_DELAY_MS = 500;

/**
 * The url state drives the whole screen: a new value sends the same web view to another page. Page
 * messages come in through onHTML5Message, are turned into one action by handleMessage, and end in
 * a payment, a sign-out, a step back or the finish flag.
 */
export function ApplyBrowser() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'ApplyBrowser'>>();
  const params = useRoute<RouteProp<RootStackParamList, 'ApplyBrowser'>>().params ?? {};
  const dispatch = useDispatch();
  const htmlData = useSelector((s: RootState) => s.popup.htmlData);
  // A missing or non-string address becomes the empty string, for which no web view is drawn and
  // the screen leaves at once.
  const [url, setUrl] = useState(typeof params.url === 'string' ? params.url : '');
  // Opened without its page (only the member screens build the site's links): back where it came from.
  useLeaveWithout(url !== '', () => navigation.goBack());
  // The payment-result page in the language of the screen's creation.
  const [checkUrl] = useState(() => SiteLinks.checkResult());
  // Set by the page's finish message and not reset while the screen lives. It only matters to
  // leaveQuestion, which decides whether the back arrow asks first.
  const [isFinish, setIsFinish] = useState(false);
  const [popupData, setPopupData] = useState<HtmlFragment | null>(null);
  // True while the page is at its top. Only Android reads it, through refreshEnabled.
  const [enablePTR, setEnablePTR] = useState(true);
  const page = useRef<RegistrationPageViewHandle>(null);
  // Tells payWithMPay, which may still be waiting for the SDK when the screen goes, whether there
  // is still a page to refresh.
  const alive = useRef(true);
  useEffect(() => {
    // Registered once per run; the root does it after the first frame, this covers a browser opened before that.
    setUpPaymentSdks();
    return () => {
      alive.current = false;
    };
  }, []);

  // The date makes each address differ from the last. Without it a second call would set the same
  // string, React would see no change and the page would not load again. The leading & relies on
  // checkUrl already having a query.
  const refreshUrlToPayResult = () => setUrl(`${checkUrl}&date=${Date.now()}`);

  // The session must be ended before the login screen opens. If signOutSession answers false, the
  // alert is shown and the member stays on this page, with no navigation.
  const toLogin = async () => {
    if (!(await signOutSession(dispatch, await readToken()))) {
      AlertModelNormal(Strings.Error, Strings.SaveFailed, true);
      return;
    }
    // Down to the tabs (popping this browser), not a second copy of them stacked on top.
    navigation.navigate(
      'HomeStack',
      { screen: 'User', params: { screen: 'Login', initial: false, pop: true } },
      { pop: true },
    );
  };

  // The result page is loaded before the SDK starts, and loaded once more only if the payment
  // fails with a code that isRetryCode accepts for this platform. A successful outcome causes no
  // second load here.
  const payWithMPay = async (order: string) => {
    refreshUrlToPayResult();
    // The result page is drawn first; the SDK's screens come over it.
    await new Promise((next) => setTimeout(next, 0));
    // The caller does not wait for this promise, so an SDK error has to be caught here or it would
    // become an unhandled rejection.
    try {
      const outcome = await MPayBridge.mpayPayWithSignData(order, registeredName);
      if (!outcome.success && alive.current && isRetryCode(outcome.record, Platform.OS)) refreshUrlToPayResult();
    } catch (error) {
      debugWarn('ApplyBrowser: the MPay payment did not start', error);
    }
  };

  // The result page opens in every case, even for a null result or one that checkBocPayInfo turns
  // down. In those two cases nothing more happens and the payment view stays closed.
  const payWithBocPay = (result: Record<string, unknown> | null) => {
    refreshUrlToPayResult();
    if (!result) return;
    AppConfig.Device.hideKeyboard();
    // The check comes before bocPaymentFields, so the token and key are read only from a result
    // that passed it.
    if (!checkBocPayInfo(result)) return;
    const { payToken, publicKey, marketInfo } = bocPaymentFields(result);
    const environment = AppConfig.isStaging()
      ? BocAasEnviromentType.BocAasEnviromentTypeCU
      : BocAasEnviromentType.BocAasEnviromentTypeBU;
    setTimeout(() => {
      BocPayBridge.payWithPayView(
        payToken,
        publicKey,
        environment,
        marketInfo,
        AppConfig.getBocLang(Strings.getLanguage()),
        [BocAasPayMethod.ALIPAY, BocAasPayMethod.BOCPAY],
        () => {},
      );
    }, BOC_PAY_DELAY_MS);
  };

  // registrationAction narrows the untyped message to one known kind, and a kind without a case
  // here is ignored. The sender is not checked at this point, so call it only after onHTML5Message
  // has done that.
  const handleMessage = (message: unknown) => {
    const action = registrationAction(message);
    switch (action.kind) {
      case 'mpay':
        void payWithMPay(action.order);
        return;
      case 'boc':
        payWithBocPay(action.result);
        return;
      case 'login':
        void toLogin();
        return;
      case 'close':
        navigation.goBack();
        return;
      case 'finish':
        setIsFinish(true);
        return;
      default:
        return;
    }
  };

  // Any message closes the language selector, even an empty one or one from another site.
  // Unreadable and empty texts are dropped before the sender check, so they leave no warning in
  // the log.
  const onHTML5Message = (text: string, senderUrl: string) => {
    EventBus.emit(EmitCode.HideLang, true);
    const message = readPageMessage(text);
    if (message === null || message === '') return;
    // Only the event's own pages may sign the member out, close the browser or start a payment.
    if (!isEventAddress(senderUrl)) {
      debugWarn('ApplyBrowser: a message from a page outside the event’s sites was ignored');
      return;
    }
    handleMessage(message);
  };

  // The back arrow leaves the browser; it does not step back through the page's history. When
  // leaveQuestion returns a text the popup is shown first, and its confirm button does the same
  // goBack, while cancel only clears popupData.
  const returnBack = () => {
    const question = leaveQuestion(params.type, isFinish, htmlData, getLang4Web());
    if (question) setPopupData(question);
    else navigation.goBack();
  };

  // Paying leads through the bank's and the payment services' own pages: every http(s) page stays in this
  // browser, wherever it is. Only messages are judged by their sender (above).
  const onShouldStartLoadWithRequest = (request: LoadRequest): boolean => followLink(request.url, { initial: true });

  // The page scrolls inside the web view, so the outer ScrollView cannot tell how far down it is.
  // On Android an offset of 120 turns the pull off, so that dragging down scrolls the page, and 0
  // turns it on again. On iOS it stays on.
  const refreshEnabled = AppConfig.Device.ByPlatform({ ios: true, android: enablePTR });
  return (
    <ScreenFrame renderRight renderType="2" bgtype="bg1" renderLeft={returnBack}>
      <ScrollView
        contentContainerStyle={styles.fill}
        refreshControl={
          <RefreshControl refreshing={false} enabled={refreshEnabled} onRefresh={() => page.current?.reload()} />
        }
      >
        {url ? (
          <RegistrationPageView
            ref={page}
            testID="apply-page"
            source={{ uri: url, headers: { 'X-Requested-With': 'AppWebView' } }}
            javaScriptEnabled
            onMessage={onHTML5Message}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onScroll={(offset) => setEnablePTR(offset.y <= 0)}
          />
        ) : null}
      </ScrollView>
      <HtmlPopup
        data={popupData}
        type={params.type === 'apply' ? 'apply' : undefined}
        onCancel={() => setPopupData(null)}
        onConfirm={() => navigation.goBack()}
      />
    </ScreenFrame>
  );
}

/**
 * Lets the content grow to the full height of the ScrollView, which would otherwise be only as
 * tall as its content asks for.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
