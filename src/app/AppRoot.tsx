import { Text, View } from 'react-native';

import { displayName } from './config/AppConfig';

// Placeholder root until the app shell lands.
export function AppRoot() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{displayName}</Text>
    </View>
  );
}
