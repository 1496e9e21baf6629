import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';

/**
 * Blank stop after a language switch: lands on the Home tab, redrawn in the new language. The texts already
 * follow the language slice (the store keeps `Strings` in step), so there is nothing to set here.
 */
export function Switcher() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useEffect(() => {
    // Back down to the tabs (navigate would stack a second copy of them).
    navigation.popTo('HomeStack', { screen: 'Home' });
  }, [navigation]);
  return <View style={{ flex: 1 }} testID="switcher" />;
}
