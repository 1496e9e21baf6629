/*
 * Draws the header row with the square logo, for the layouts that ScreenHeader does not hand to
 * WideHeader. The flag withBackground decides two things at once: whether the theme's picture lies
 * behind the row, and whether the logo is a button to Home. The row itself keeps no state; it
 * subscribes to the language just to be drawn again when that changes.
 */
import { Image, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { displayName } from '../../core/config/variant';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Strings } from '../../i18n/Strings';
import { Theme } from '../theme/ThemeTable';
import { useLanguage } from '../useLanguage';
import { BackButton, LanguageButton } from './HeaderButtons';
import { headerStyles as styles } from './styles';

export interface RowHeaderProps {
  /** Layout "4": the top background behind the row, and a logo that ignores taps. */
  withBackground: boolean;
  /**
   * Without it the left column stays in place but empty, so the logo does not move.
   */
  renderLeft?: () => void;
  /**
   * Works the same way for the right column.
   */
  renderRight?: boolean;
}

/** Layouts "1", "2" and "4": back button, square logo and language button in thirds. */
export function RowHeader({ withBackground, renderLeft, renderRight }: RowHeaderProps) {
  // The buttons' names follow the language.
  useLanguage();
  // One element for both cases below, so the logo looks the same whether or not it can be pressed.
  const squareLogo = (
    <Image
      source={Theme.squareLogo}
      style={styles.squareLogo}
      resizeMode="contain"
      accessibilityLabel={displayName}
      testID="header-logo-image"
    />
  );
  // Undefined also when the theme has no such picture; the row is then drawn without one.
  const bg1 = withBackground ? Theme.background.bg1 : undefined;
  // The picture comes first and is positioned absolutely, so it takes no space and the row is
  // painted over it.
  return (
    <View testID="screen-header">
      {bg1 ? <Image source={bg1} resizeMode="stretch" style={styles.bg1} testID="header-bg1" /> : null}
      <SafeAreaView edges={['left', 'right', 'top']}>
        <View style={styles.row}>
          <View style={styles.third} testID="header-left">
            {renderLeft ? <BackButton onPress={renderLeft} /> : null}
          </View>
          <View style={[styles.third, styles.middle]} testID="header-middle">
            {withBackground ? (
              squareLogo
            ) : (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={Strings.TabHome}
                testID="header-square-logo"
                onPress={() => NavigationService.navigate('Home')}
              >
                {squareLogo}
              </TouchableOpacity>
            )}
          </View>
          <View style={[styles.third, styles.right]} testID="header-right">
            {renderRight ? <LanguageButton home={false} /> : null}
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}
