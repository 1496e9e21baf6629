/*
 * Draws the two buttons used by the header rows; neither keeps state, and a press goes straight
 * out, as an event on the bus or to the given callback.
 */
import { Image, TouchableOpacity } from 'react-native';

import { EmitCode, EventBus } from '../../core/EventBus';
import { Strings } from '../../i18n/Strings';
import { images as assets } from '../../images';
import { headerStyles as styles } from './styles';

/** Opens the language selector when it is closed and closes it when it is open. */
export function LanguageButton({ home }: { home: boolean }) {
  // The label is read from Strings on each draw, so it changes with the language only when the
  // surrounding header redraws.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={Strings.Language}
      testID="header-language"
      onPress={() => EventBus.emit(EmitCode.HideLang)}
      style={[styles.langButton, home && styles.langButtonHome]}
    >
      <Image source={home ? assets.icon_set : assets.icon_set2} style={styles.icon} testID="header-language-icon" />
    </TouchableOpacity>
  );
}

/**
 * The caller decides whether a back button exists: RowHeader leaves it out when it has no
 * renderLeft.
 */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={Strings.BACK}
      testID="header-back"
      onPress={onPress}
      style={styles.back}
    >
      <Image source={assets.icon_back} style={styles.icon} testID="header-back-icon" />
    </TouchableOpacity>
  );
}
