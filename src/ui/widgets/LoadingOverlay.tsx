/*
 * Covers the screen with a translucent layer and a spinner box while work is running. One
 * `visible` state decides everything: it starts from `isLoading`, and then the ref handle or, if
 * allowed, a tap changes it.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { Strings } from '../../i18n/Strings';

/**
 * Both calls set a fixed value and do not toggle, so repeating one is harmless and no count of
 * calls is kept.
 */
export interface LoadingOverlayHandle {
  show(): void;
  dismiss(): void;
}

export interface LoadingOverlayProps {
  /** Shown at first when true; later changes go through `show` and `dismiss`. */
  isLoading?: boolean;
  /** Whether a tap on the layer hides it. */
  cancelable?: boolean;
  ref?: Ref<LoadingOverlayHandle>;
}

export function LoadingOverlay({ isLoading = false, cancelable = false, ref }: LoadingOverlayProps) {
  const [visible, setVisible] = useState(isLoading);

  // The empty dependency list keeps one handle for the component's life; that works because
  // React's state setter never changes.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), dismiss: () => setVisible(false) }), []);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!visible) return null;
  return (
    <TouchableWithoutFeedback onPress={cancelable ? () => setVisible(false) : undefined} accessible={false}>
      <View style={styles.layer} testID="loading-overlay">
        <View style={styles.box}>
          <ActivityIndicator size="large" color="#0000ff" />
          <Text style={styles.text}>{`${Strings.Loading}...`}</Text>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Read once at module load; a 320 wide screen gives a square box of 160.
 */
const side = AppConfig.screenWidth / 2;

const styles = StyleSheet.create({
  // Leaves the bottom tab bar free.
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: AppConfig.screenWidth,
    height: AppConfig.screenHeight - AppConfig.BottomTab.Height,
    backgroundColor: '#0000004f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: side,
    height: side,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 20, fontSize: 18 },
});
