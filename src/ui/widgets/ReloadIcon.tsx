import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The reload sign of places whose content failed to load: a ring open at the top right with an arrowhead,
 * drawn with views so that no icon font has to load for one glyph.
 */
export function ReloadIcon({ size, color, style }: { size: number; color: string; style?: StyleProp<ViewStyle> }) {
  const stroke = Math.max(2, Math.round(size * 0.1));
  const ring = size * 0.78;
  const head = stroke * 1.6;
  return (
    <View style={[{ width: size, height: size }, styles.center, style]} aria-hidden testID="reload-icon">
      <View
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: stroke,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={[
          styles.head,
          {
            top: (size - ring) / 2 - head * 0.35,
            right: (size - ring) / 2 + ring * 0.06,
            borderLeftWidth: head,
            borderRightWidth: head,
            borderBottomWidth: head * 1.4,
            borderBottomColor: color,
            transform: [{ rotate: '105deg' }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  head: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderStyle: 'solid',
  },
});
