import type { TextStyle, ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';

const { WPT2DP } = AppConfig.Dimension;

/** The home tile: shared by the clock tile and the home screens' date and weather tiles. */
export const home: {
  info: { container: ViewStyle; label: { top: TextStyle; bottom: TextStyle } };
} = {
  info: {
    container: { borderRadius: 10, width: WPT2DP(213), height: WPT2DP(208), justifyContent: 'center' },
    label: {
      top: { fontWeight: '500', color: '#00320d', fontSize: 15, marginLeft: WPT2DP(20), marginTop: WPT2DP(20) },
      bottom: { fontSize: 12, marginLeft: WPT2DP(20), marginBottom: WPT2DP(20) },
    },
  },
};
