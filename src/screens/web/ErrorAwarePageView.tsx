// A web view that shows the load error's description in place of the failed page.
import { useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WebPage, type LoadError, type WebPageHandle, type WebPageProps } from '../../platform/webview';

export interface ErrorAwarePageViewProps extends WebPageProps {
  showErrorDesc?: boolean;
  /**
   * Tried before the built-in view; when it is absent or answers null, `showErrorDesc` decides
   * what is drawn.
   */
  renderError?: (description: string) => ReactElement;
  /**
   * When given, it replaces storing the description, so the built-in view then shows the text
   * passed to `drawError`.
   */
  onError?: (error: LoadError) => void;
  ref?: Ref<WebPageHandle>;
}

/**
 * The storage, script and mixed-content settings come after the spread, so a caller's props cannot
 * change them. `startInLoadingState` is read from the props and becomes true when it is left out;
 * an explicit false stays.
 */
export function ErrorAwarePageView({ showErrorDesc, renderError, onError, ref, ...props }: ErrorAwarePageViewProps) {
  const [description, setDescription] = useState('');
  // The stored text wins over the argument: with "Timed out" stored that is shown, with '' stored
  // `desc` is.
  const drawError = (desc: string): ReactElement =>
    renderError?.(desc) ??
    (showErrorDesc ? (
      <View style={styles.error} testID="page-error">
        <Text style={styles.errorText}>{description || desc}</Text>
      </View>
    ) : (
      <View />
    ));
  return (
    <WebPage
      {...props}
      ref={ref}
      domStorageEnabled
      javaScriptEnabled
      mixedContentMode="compatibility"
      startInLoadingState={props.startInLoadingState ?? true}
      onError={(error) => (onError ? onError(error) : setDescription(error.description ?? ''))}
      renderError={drawError}
    />
  );
}

const styles = StyleSheet.create({
  error: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', padding: 16 },
  errorText: { fontSize: 17, textAlign: 'center' },
});
