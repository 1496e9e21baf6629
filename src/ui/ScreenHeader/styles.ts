/*
 * Holds the styles that both header rows and their buttons share, sized from the screen width and
 * the theme when the module loads.
 */
import { StyleSheet } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { LOGO_HEIGHT, LOGO_WIDTH, Theme } from '../theme/ThemeTable';

const sw = AppConfig.screenWidth;

/**
 * On a screen 405 wide, 400 remain after the right padding, so wide and quarter get 300 and 100.
 */
export const headerStyles = StyleSheet.create({
  row: { flexDirection: 'row', width: sw, paddingTop: 5, paddingRight: 5, alignItems: 'flex-start' },
  third: { flex: 1 },
  middle: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  wide: { flex: 3 },
  quarter: { flex: 1, alignItems: 'flex-end' },
  squareLogo: { height: 60, width: sw / 3 },
  wideLogo: { width: LOGO_WIDTH, height: LOGO_HEIGHT, marginLeft: 10 },
  icon: { width: 30, height: 30, tintColor: Theme.colors.settings },
  back: { marginLeft: 5 },
  langButton: { marginRight: 8 },
  langButtonHome: { marginTop: 10 },
  bg1: { position: 'absolute', top: 0, left: 0, width: sw, height: 150 },
});
