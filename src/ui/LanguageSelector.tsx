import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmitCode, EventBus } from '../core/EventBus';
import { NavigationService } from '../core/navigation/NavigationService';
import { switchLanguage } from '../state/slices/lang';
import type { AppDispatch } from '../state/store';
import { Theme } from './theme/ThemeTable';
import { Strings, type LangCode } from '../i18n/Strings';

export interface LanguageSelectorProps {
  /** Called after a pick; the root screen removes the list. */
  onSelected: () => void;
  /** Accepted; not used. */
  navigation?: unknown;
}

/** The options in their order: each shown by its language's own name. */
export const LANGUAGE_OPTIONS: readonly { textKey: 'zh_TW' | 'pt_PT' | 'en'; code: LangCode }[] = [
  { textKey: 'zh_TW', code: 'zh_TW' },
  { textKey: 'pt_PT', code: 'pt' },
  { textKey: 'en', code: 'en' },
];

/** The drop-down list of languages under the header's language button. */
export function LanguageSelector({ onSelected }: LanguageSelectorProps) {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();

  const pick = (code: LangCode) => {
    const switched = dispatch(switchLanguage(code));
    onSelected();
    const landOnHome = () => {
      // Switcher sets the texts from the slice again and goes on to Home.
      NavigationService.navigate('Switcher');
      EventBus.emit(EmitCode.UPDATE_LANG);
    };
    // Texts still loading: the list goes now, the app switches and moves on once they are in (not at all if
    // they do not come: the current language stays).
    if (switched === true) landOnHome();
    else void switched.then((done) => done && landOnHome());
  };

  return (
    <>
      {/* A tap anywhere else closes the list, as the language button does. */}
      <Pressable
        testID="language-backdrop"
        accessible={false}
        focusable={false}
        onPress={() => EventBus.emit(EmitCode.HideLang, true)}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.container, { top: insets.top + 45 }]} testID="language-selector">
        <View style={styles.arrow} />
        <View style={styles.box} testID="language-box">
          {LANGUAGE_OPTIONS.map(({ textKey, code }) => (
            <Pressable
              key={code}
              accessibilityRole="button"
              testID={`language-${code}`}
              onPress={() => pick(code)}
              style={styles.row}
            >
              <Text style={styles.text}>{Strings[textKey]}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', width: 100, right: 10 },
  arrow: {
    alignSelf: 'flex-end',
    marginRight: 8,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: Theme.colors.settings,
  },
  box: { backgroundColor: Theme.colors.settings },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#5ab8f8', padding: 8 },
  text: { color: 'white', textAlign: 'center' },
});
