/*
 * Draws small glyphs out of plain views, so the shapes come from borders, rotation and positions
 * given as shares of `size`. Both icons share one centring style and are hidden from screen
 * readers.
 */
import { StyleSheet, View } from 'react-native';

/** A right arrow (shaft and head) drawn with views, beside "learn more" texts. */
export function ArrowRightIcon({ size, color }: { size: number; color: string }) {
  // The shaft never gets thinner than 1.5: size 10 gives 1.2 and is raised to 1.5, while size 20
  // gives 2.4.
  const stroke = Math.max(1.5, size * 0.12);
  // Side of a square with only top and right borders; turned by 45 degrees, their corner points
  // right.
  const head = size * 0.42;
  return (
    <View style={[styles.center, { width: size, height: size }]} aria-hidden>
      <View
        style={{ position: 'absolute', left: size * 0.1, right: size * 0.14, height: stroke, backgroundColor: color }}
      />
      <View
        style={{
          position: 'absolute',
          right: size * 0.12,
          width: head,
          height: head,
          borderTopWidth: stroke,
          borderRightWidth: stroke,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A square tick box drawn with views: an outline, with a tick inside when checked. */
export function CheckboxIcon({ size, color, checked }: { size: number; color: string; checked: boolean }) {
  // Size 10 gives 0.9, raised to 1.5; size 24 gives 2.16. The tick's borders are 1.2 times this.
  const stroke = Math.max(1.5, size * 0.09);
  return (
    <View
      style={[
        styles.center,
        { width: size, height: size, borderWidth: stroke, borderColor: color, borderRadius: size * 0.14 },
      ]}
      aria-hidden
      testID={checked ? 'checkbox-checked' : 'checkbox-empty'}
    >
      {checked ? (
        <View
          style={{
            width: size * 0.28,
            height: size * 0.52,
            marginTop: -size * 0.1,
            borderBottomWidth: stroke * 1.2,
            borderRightWidth: stroke * 1.2,
            borderColor: color,
            transform: [{ rotate: '45deg' }],
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
