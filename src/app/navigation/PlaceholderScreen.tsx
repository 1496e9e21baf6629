import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** Stands in for a screen that has not been built yet: the frame, the route's name and the address it was given. */
export function placeholder(title: string) {
  function Placeholder() {
    const navigation = useNavigation();
    const params = useRoute().params as { url?: unknown } | undefined;
    return (
      <ScreenFrame
        renderType="1"
        renderRight
        renderLeft={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      >
        <View style={styles.body}>
          <Text style={styles.title} testID="placeholder-title">
            {title}
          </Text>
          {typeof params?.url === 'string' ? <Text testID="placeholder-url">{params.url}</Text> : null}
        </View>
      </ScreenFrame>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});
