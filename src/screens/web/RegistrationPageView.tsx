// The registration site's page view: a progress line, a fixed user agent, no cache, and the history script.
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageHandle, WebPageProps } from '../../platform/webview';
import { ErrorAwarePageView } from './ErrorAwarePageView';

export const USER_AGENT = 'Mozilla/5.0 (iPhone; Android)';

/** Makes single-page sites report their address changes: "navigationStateChange" on every history change. */
export const HISTORY_SCRIPT = `(function () {
  if (window.__historyReport) return;
  window.__historyReport = true;
  var post = function () { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage('navigationStateChange'); };
  ['pushState', 'replaceState'].forEach(function (name) {
    var own = history[name];
    history[name] = function () { var result = own.apply(this, arguments); post(); return result; };
  });
  window.addEventListener('popstate', post);
})();`;

/**
 * Callers get `reload` alone; the inner page's full handle stays in `web`, where the script
 * injection needs it.
 */
export interface RegistrationPageViewHandle {
  reload(): void;
}

export function RegistrationPageView({
  ref,
  onLoadEnd,
  ...props
}: WebPageProps & { ref?: Ref<RegistrationPageViewHandle> }) {
  const web = useRef<WebPageHandle>(null);
  // Null hides the line. A number is clamped when drawn: 0.4 gives a width of 40%, 1.3 gives 100%.
  const [progress, setProgress] = useState<number | null>(null);
  // `web.current` is looked up when `reload` is called, not when the handle is made, so the empty
  // dependency list does not tie it to an early null; without a page the call does nothing.
  useImperativeHandle(ref, () => ({ reload: () => web.current?.reload() }), []);

  return (
    <View style={styles.fill}>
      {progress !== null ? (
        <View
          testID="progress-line"
          style={[styles.line, { width: `${Math.min(Math.max(progress, 0.001), 1) * 100}%` }]}
        />
      ) : null}
      <ErrorAwarePageView
        {...props}
        ref={web}
        userAgent={USER_AGENT}
        cacheEnabled={false}
        startInLoadingState={false}
        showErrorDesc
        onLoadStart={() => {
          // Shows a sliver (0.1% wide) before the first progress report. This prop replaces the
          // caller's `onLoadStart` from the spread, so it has to be called from here.
          setProgress(0.001);
          props.onLoadStart?.();
        }}
        onLoadProgress={(p) => setProgress(p > 0 ? p : 0.001)}
        onLoadEnd={() => {
          // Repeated after every load because a new document starts with an unwrapped `history`;
          // the script's own flag stops a second wrapping within one document.
          web.current?.injectJavaScript(HISTORY_SCRIPT);
          onLoadEnd?.();
          setProgress(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The load line is this green in both variants.
  line: { height: 2, backgroundColor: '#005128' },
});
