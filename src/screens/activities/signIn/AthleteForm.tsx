/*
 * Draws the athlete's two inputs and the button that submits them, keeping no state of its own.
 * The bib is typed straight into the shared form object, while the birthday is a pressable box
 * whose press is passed up to the parent that owns the picker.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '../../../core/config/AppConfig';
import { Strings } from '../../../i18n/Strings';
import { GradientButton } from '../../../ui/widgets';
import { FormTextInput } from './FormTextInput';
import type { SignInForm } from './useSignInForm';
import { Theme } from '../../../ui/theme/ThemeTable';

/**
 * Read once, when the module loads. The birthday box takes this width less 40, as `FormTextInput`
 * does by default, so the two line up.
 */
const sw = AppConfig.screenWidth;

/** renderCompete: the bib, the birthday box that opens the date picker, and the next step. */
export function AthleteForm({ form, onBornPress }: { form: SignInForm; onBornPress: () => void }) {
  // An empty birthday is falsy, so the box shows the format hint in the placeholder colour until a
  // date is set.
  return (
    <View style={styles.compete} testID="athlete-form">
      <FormTextInput input={form.setBibNum} value={form.bibNum} placeholder={Strings.InputBiibNum} testID="bib-field" />
      <TouchableOpacity
        style={styles.bornBox}
        onPress={onBornPress}
        accessibilityRole="button"
        accessibilityLabel={Strings.BornFormat}
        testID="born-field"
      >
        <Text style={form.born ? styles.bornText : styles.bornPlaceholder}>{form.born || Strings.BornFormat}</Text>
      </TouchableOpacity>
      <GradientButton onPress={form.competeLogin} style={styles.next}>
        {Strings.NextStep}
      </GradientButton>
    </View>
  );
}

const styles = StyleSheet.create({
  compete: { alignItems: 'center' },
  bornBox: {
    width: sw - 40,
    height: 50,
    backgroundColor: 'white',
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Theme.activity.colors.fieldBorder,
    paddingLeft: 12,
    justifyContent: 'center',
  },
  bornText: { fontSize: 18, color: Theme.activity.colors.formText },
  bornPlaceholder: { fontSize: 18, color: Theme.activity.colors.placeholder },
  next: { marginTop: 20 },
});
