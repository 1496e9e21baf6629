/*
 * Lays out the terms inside the screen: the web page in a framed box, the row that accepts the
 * terms, and the join button under it. The component keeps no state: `check` comes in from the
 * owner, and both presses go back out as callbacks. The join button stays pressable while the box
 * is unticked, so whether joining is allowed has to be decided behind `onJoin`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../core/config/AppConfig';
import { Strings } from '../../../i18n/Strings';
import { WebPage, type WebPageSource } from '../../../platform/webview';
import { Theme } from '../../../ui/theme/ThemeTable';
import { CheckboxIcon, GradientButton } from '../../../ui/widgets';
import { termsLoad } from './termsPage';

/**
 * Read once when the module loads, so the widths below keep this value afterwards. With a screen
 * 400 wide the panel is 360 and the frame 340, leaving 10 on either side of the centred frame.
 */
const sw = AppConfig.screenWidth;

export interface TermsPanelProps {
  termsSource: WebPageSource;
  check: boolean;
  /**
   * Carries no value: the owner flips its own flag and passes it back as `check`, or the tick
   * doesn't change.
   */
  onToggleCheck: () => void;
  onJoin: () => void;
}

/** The terms page, the box that accepts them, and the join button. */
export function TermsPanel({ termsSource, check, onToggleCheck, onJoin }: TermsPanelProps) {
  return (
    <View style={styles.panel}>
      <View style={styles.termsFrame}>
        <WebPage source={termsSource} onShouldStartLoadWithRequest={termsLoad} testID="terms-page" />
      </View>
      <Pressable
        style={styles.checkRow}
        onPress={onToggleCheck}
        role="checkbox"
        aria-checked={check}
        accessibilityLabel={Strings.AgreeAbove}
        testID="terms-checkbox"
      >
        <CheckboxIcon size={22} color={Theme.activity.colors.checkbox} checked={check} />
        <Text style={[styles.checkText, { color: Theme.activity.colors.checkbox }]}>{Strings.AgreeAbove}</Text>
      </Pressable>
      <View style={styles.join}>
        <GradientButton onPress={onJoin}>{Strings.Join}</GradientButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: sw - 40,
    alignSelf: 'center',
    marginTop: 20,
    marginBottom: 20,
    borderRadius: 10,
    // A see-through white panel and a grey frame that only the terms have.
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 20,
  },
  termsFrame: {
    width: sw - 60,
    height: 200,
    borderWidth: 2,
    borderColor: '#ccc',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', margin: 12 },
  checkText: { fontSize: 16, marginLeft: 8 },
  join: { alignItems: 'center' },
});
