import { View } from 'react-native';

import { Theme } from './ThemeTable';

/** One page-indicator pill: long and bright for the current page, short for the others. */
export function renderScrollBar(height: number, active: boolean, key?: string | number) {
  const colors = Theme.home.colors;
  return (
    <View
      key={key}
      testID={active ? 'scroll-bar-active' : 'scroll-bar'}
      style={{
        height,
        width: active ? 40 : 16,
        borderRadius: height,
        marginRight: 8,
        backgroundColor: active ? colors.scrollActive : colors.scrollInactive,
      }}
    />
  );
}
