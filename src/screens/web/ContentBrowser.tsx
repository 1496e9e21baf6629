// One web page of the event's site in the app's frame: the Info tab, banners' pages and activity links.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useSelector } from 'react-redux';

import { AppConfig, isTenK } from '../../core/config/AppConfig';
import { EmitCode, EventBus } from '../../core/EventBus';
import { followLink, handOff } from '../../core/links/handOff';
import { decideLink, isDocumentAddress } from '../../core/links/linkRule';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { WebBrowserParams } from '../../core/navigation/routes';
import { i18nExtractor } from '../../i18n/languages';
import { WebPage, type LoadRequest, type NavigationState, type WebPageHandle } from '../../platform/webview';
import type { RootState } from '../../state/store';
import { onCalendarMessage } from '../../ui/calendar';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useLanguage } from '../../ui/useLanguage';
import { useLeaveWithout } from '../../ui/useLeaveWithout';
import { ReloadPanel } from '../../ui/widgets/ReloadPanel';

/** The web view's answer to a load: the first always (unless its scheme is refused), later ones by the link rule. */
export function decideContentLoad(request: LoadRequest, initialLoaded: boolean): 'load' | 'refuse' {
  if (!request.isTopFrame) return decideLink(request.url, { initial: true }).kind === 'load' ? 'load' : 'refuse';
  if (initialLoaded && isDocumentAddress(request.url)) {
    void handOff(request.url);
    return 'refuse';
  }
  return followLink(request.url, { initial: !initialLoaded }) ? 'load' : 'refuse';
}

export function ContentBrowser() {
  // One screen for the root's browser, the Info tab and the activity pages: each route hands it WebBrowserParams.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute<RouteProp<Record<string, WebBrowserParams | undefined>>>().params ?? {};
  const setting = useSelector((s: RootState) => s.appsetting.data);
  useLanguage();
  const [canBackWard, setCanBackWard] = useState(false);
  const [failedToLoad, setFailedToLoad] = useState(false);
  const initialLoaded = useRef(false);
  // The first page this screen let go of while out of view: drawn again on return, it loads as it did.
  const released = useRef<string | null>(null);
  const web = useRef<WebPageHandle>(null);

  const renderContent = (): string | null => {
    const i18n = (setting as { i18n?: Record<string, { matchInfoUrl?: unknown }> } | undefined)?.i18n;
    if (params.info && i18n) {
      const entry = i18nExtractor(i18n as never) as { matchInfoUrl?: unknown } | false | undefined;
      return entry && typeof entry.matchInfoUrl === 'string' ? entry.matchInfoUrl : null;
    }
    return typeof params.url === 'string' && params.url ? params.url : null;
  };

  // Each drawing closes the language selector; the Info tab also redraws while another tab is in front.
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) EventBus.emit(EmitCode.HideLang, true);
  });

  const returnBack = () => {
    web.current?.goBack();
    setCanBackWard(false);
  };
  const goBack = () => navigation.goBack();

  const onNavigationStateChange = (state: NavigationState) => {
    released.current = null;
    setCanBackWard(state.canGoBack);
    if (initialLoaded.current && isDocumentAddress(state.url)) {
      web.current?.stopLoading();
      void handOff(state.url);
    }
  };

  const onShouldStartLoadWithRequest = useCallback((request: LoadRequest): boolean => {
    if (request.initial && request.isTopFrame && request.url === released.current) return true;
    const answer = decideContentLoad(request, initialLoaded.current);
    if (request.isTopFrame && !initialLoaded.current) initialLoaded.current = true;
    return answer === 'load';
  }, []);

  // A message from the page is a calendar request.
  const onMessage = (text: string, senderUrl: string) => onCalendarMessage(text, senderUrl, 'ContentBrowser');

  const renderURL = (url: string) => (
    <WebPage
      ref={web}
      testID="content-page"
      source={{ uri: url }}
      allowsInlineMediaPlayback
      bounces={false}
      javaScriptEnabled
      startInLoadingState
      transparent
      onNavigationStateChange={onNavigationStateChange}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onHttpError={() => setFailedToLoad(true)}
      onError={() => setFailedToLoad(true)}
      onContentProcessDidTerminate={() => web.current?.reload()}
      onMessage={onMessage}
    />
  );

  const url = renderContent();
  // The Info tab waits for its page in the app setting; the other routes open on an address or not at all.
  const hasPage = Boolean(params.info) || url !== null;
  // Alone in its stack (opened straight into a tab that had not been shown), it goes to Home.
  useLeaveWithout(hasPage, () => (navigation.canGoBack() ? navigation.goBack() : NavigationService.navigate('Home')));
  const back = params.matchView ? (canBackWard ? returnBack : undefined) : goBack;
  // Out of view the page is let go (its own document and scripts); a history the user has made is kept, since a
  // fresh web view cannot rebuild it.
  const held = focused || canBackWard;
  useEffect(() => {
    if (!held && url && initialLoaded.current) released.current = url;
  }, [held, url]);
  return (
    <ScreenFrame renderRight renderType="2" bgtype="bg1" renderLeft={back}>
      {failedToLoad ? (
        <ReloadPanel onReload={() => setFailedToLoad(false)} />
      ) : (
        <View style={[styles.box, isTenK() ? styles.tenK : null]}>{url && held ? renderURL(url) : null}</View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  box: { height: AppConfig.Dimension.ScreenHeight(0.82), flex: 1, marginHorizontal: 10 },
  tenK: { paddingBottom: 30 },
});
