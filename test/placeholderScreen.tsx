import { StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '../src/ui/ScreenFrame';

/** Stands in for a screen that has not been built yet: the frame and the route's name. */
export function placeholder(title: string) {
  function Placeholder() {
    return (
      <ScreenFrame renderType="1" renderRight>
        <View style={styles.body}>
          <Text style={styles.title} testID="placeholder-title">
            {title}
          </Text>
        </View>
      </ScreenFrame>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  // As a lazily loaded screen: its code is in already.
  Placeholder.preload = () => Promise.resolve();
  return Placeholder;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});
