import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

const always = () => true;
const noSubscription = () => () => undefined;

/**
 * Whether the screen around the caller is in front. Out of view, screens of the tabs that stay mounted draw a
 * light stand-in for their web pages instead of keeping them loaded. Outside a navigator it is always in view.
 */
export function useInView(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = navigation ? () => navigation.isFocused() : always;
  return useSyncExternalStore(navigation ? subscribe : noSubscription, read, read);
}
