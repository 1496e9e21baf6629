import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** Without a height or flex of its own the page fills its parent, as a bare web view does. */
export function pageFrameStyle(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  const sized = flat.height != null || flat.flex != null || flat.flexGrow != null;
  return [styles.frame, !sized && styles.fill, style];
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});
