import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { NavigationService, type NavigatorHandle } from './NavigationService';
import { placeholder } from './PlaceholderScreen';

/** Until the home screens land, the Home tab still hands its navigator to the service as they will. */
export function homePlaceholder(title: string) {
  const Body = placeholder(title);
  function HomePlaceholder() {
    const navigation = useNavigation();
    useEffect(() => {
      NavigationService.setTopLevelNavigator(navigation as unknown as NavigatorHandle);
    }, [navigation]);
    return <Body />;
  }
  return HomePlaceholder;
}
