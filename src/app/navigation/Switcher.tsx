import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { Strings } from '../../i18n/Strings';
import type { RootState } from '../../state/store';
import type { RootStackParamList } from '../../core/navigation/routes';

/** Blank stop after a language switch: lands on the Home tab, redrawn in the new language. */
export function Switcher() {
  const lang = useSelector((s: RootState) => s.lang.lang);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  Strings.setLanguage(lang);
  useEffect(() => {
    // Back down to the tabs (navigate would stack a second copy of them).
    navigation.popTo('HomeStack', { screen: 'Home' });
  }, [navigation]);
  return <View style={{ flex: 1 }} testID="switcher" />;
}
