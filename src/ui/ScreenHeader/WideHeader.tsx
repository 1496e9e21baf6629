/*
 * Draws the header row with the wide logo and a narrow column for the language button. Taps on the
 * logo go to the function from useVersionTaps, which counts them together with those of other
 * headers and releases this header's window on unmount.
 */
import { Image, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { displayName } from '../../core/config/variant';
import { Theme } from '../theme/ThemeTable';
import { useLanguage } from '../useLanguage';
import { LanguageButton } from './HeaderButtons';
import { headerStyles as styles } from './styles';
import { useVersionTaps } from './useVersionTaps';

/** Layout "3" (the home screens): the wide logo of the current language, whose taps count towards the version. */
export function WideHeader({ renderRight }: { renderRight?: boolean }) {
  // The wide logo is per language.
  const logo = Theme.recetangleLogo[useLanguage()];
  // The press target wraps the empty view as well, so taps count even when the language has no
  // logo; that view has the logo's size and keeps the row's shape.
  const onLogoTap = useVersionTaps();
  return (
    <SafeAreaView edges={['left', 'right', 'top']} testID="screen-header">
      <View style={styles.row}>
        <View style={styles.wide}>
          <Pressable testID="header-wide-logo" onPress={onLogoTap}>
            {logo ? (
              <Image
                source={logo}
                style={styles.wideLogo}
                accessibilityLabel={displayName}
                testID="header-logo-image"
              />
            ) : (
              <View style={styles.wideLogo} />
            )}
          </Pressable>
        </View>
        <View style={styles.quarter}>{renderRight ? <LanguageButton home /> : null}</View>
      </View>
    </SafeAreaView>
  );
}
