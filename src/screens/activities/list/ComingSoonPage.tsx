// The backend's coming-soon page (renderURL), shown outside the activity period.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppConfig, isTenK } from '../../../core/config/AppConfig';
import { followLoad, handOff } from '../../../core/links/handOff';
import { isDocumentAddress } from '../../../core/links/linkRule';
import { WebPage, type LoadRequest, type NavigationState } from '../../../platform/webview';
import { onCalendarMessage } from '../../../ui/calendar';
import { useInView } from '../../../ui/useInView';

const onNavigationStateChange = ({ url }: NavigationState) => {
  // Android's web view cannot show a PDF: the system opens it. iOS shows the document itself.
  if (AppConfig.Device.IsAndroid() && isDocumentAddress(url)) void handOff(url);
};

// The page loads; its links follow the one link rule, as in the content browser.
const onShouldStartLoadWithRequest = (request: LoadRequest): boolean => followLoad(request);

// A message from the page is a calendar request, handled as in the content browser.
const onMessage = (text: string, sender: string) => onCalendarMessage(text, sender, 'ActivityScreen');

export function ComingSoonPage({ url, onFailed }: { url: string; onFailed: () => void }) {
  // Out of view the page is let go; its box stays.
  const inView = useInView();
  return (
    <View style={isTenK() ? styles.soonTenK : styles.soon}>
      {inView ? (
        <WebPage
          source={{ uri: url }}
          testID="coming-soon-page"
          allowsInlineMediaPlayback
          bounces={false}
          javaScriptEnabled
          startInLoadingState
          renderLoading={() => <ActivityIndicator style={StyleSheet.absoluteFill} />}
          transparent
          onError={onFailed}
          onHttpError={onFailed}
          onMessage={onMessage}
          onNavigationStateChange={onNavigationStateChange}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  soon: { flex: 1 },
  soonTenK: { height: AppConfig.screenHeight * 0.75 },
});
