/*
 * Lays out the guest's fields in a scrolling form and floats the matching country codes above it.
 * Values and handlers come from the shared form object, so nothing is stored here. Typing an area
 * code goes to `onAreaCode`, the form's `selectCodes` then decide whether the suggestion box is
 * drawn, and a tap on one goes back through `pickCode`.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '../../../core/config/AppConfig';
import { Strings } from '../../../i18n/Strings';
import { GradientButton } from '../../../ui/widgets';
import { FormTextInput } from './FormTextInput';
import type { SignInForm } from './useSignInForm';
import { Theme } from '../../../ui/theme/ThemeTable';

/**
 * The width left between the 20-point side margins that `FormTextInput` has by default. Rows of
 * two fields must add up to it, gap included.
 */
const ROW = AppConfig.screenWidth - 40;
const GAP = 10;
/**
 * The hints are set at 14, smaller than the typed text at 18, as some of these fields are narrow.
 */
const guestField = { fontSize: 18, placeholderFontSize: 14 };

/** renderOther: the guest's fields and the next step, with the country-code suggestions over them. */
export function GuestForm({ form }: { form: SignInForm }) {
  // renderSelector: the suggestions while there are any.
  const renderSelector = () =>
    form.selectCodes.length > 0 ? (
      <View style={styles.selector} testID="area-code-suggestions">
        <ScrollView showsVerticalScrollIndicator={false}>
          {form.selectCodes.map((code) => (
            <TouchableOpacity key={code} onPress={() => form.pickCode(code)} accessibilityRole="button">
              <Text style={styles.code}>{code}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    ) : null;

  // On a screen 390 wide `ROW` is 350. Surname and name share 340 as 1.5 to 3, about 113 and 227;
  // the area code takes 120 and the mobile 220. With the gap of 10 both rows end at 350. Inner
  // margins are set by hand, since the default 20 would push the second field out of line. The
  // suggestions come after the scroll view so that they are drawn over it, and `handled` lets a
  // button take a tap while the keyboard is up.
  return (
    <View style={styles.fill}>
      <ScrollView keyboardShouldPersistTaps="handled" testID="guest-form">
        <View style={styles.row}>
          <FormTextInput
            {...guestField}
            input={form.setSurName}
            value={form.surName}
            placeholder={Strings.SubName}
            width={((ROW - GAP) * 1.5) / 4.5}
            marginRight={GAP}
            testID="surname-field"
          />
          <FormTextInput
            {...guestField}
            input={form.setName}
            value={form.name}
            placeholder={Strings.Name}
            width={((ROW - GAP) * 3) / 4.5}
            marginLeft={0}
            testID="name-field"
          />
        </View>
        <FormTextInput
          {...guestField}
          input={form.setIdentification}
          value={form.identification}
          placeholder={Strings.Identificaiton}
          testID="id-field"
        />
        <View style={styles.row}>
          <FormTextInput
            {...guestField}
            input={form.onAreaCode}
            value={form.areaCode}
            placeholder={Strings.AreaCode}
            inputType="number"
            width={120}
            marginRight={GAP}
            testID="area-code-field"
          />
          <FormTextInput
            {...guestField}
            input={form.setMobile}
            value={form.mobile}
            placeholder={Strings.Mobile}
            inputType="number"
            width={ROW - 120 - GAP}
            marginLeft={0}
            testID="mobile-field"
          />
        </View>
        <FormTextInput
          {...guestField}
          input={form.onEmail}
          value={form.email}
          placeholder={Strings.EmailOptional}
          testID="email-field"
        />
        <View style={styles.centre}>
          <GradientButton onPress={form.otherLogin} style={styles.next}>
            {Strings.NextStep}
          </GradientButton>
        </View>
      </ScrollView>
      {renderSelector()}
    </View>
  );
}

/**
 * The suggestion box is placed against the outer view, so it takes no room in the form and does
 * not scroll with it. Its top of 180 is three rows of 50 plus a margin of 10 each, just under the
 * area-code field while the form is scrolled to the top. Changing a field's height or the order of
 * the rows means changing this number too. Longer lists scroll within the 150 of height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  centre: { alignItems: 'center', marginBottom: 20 },
  next: { marginTop: 20 },
  selector: {
    position: 'absolute',
    left: 25,
    top: 180,
    width: 80,
    height: 150,
    backgroundColor: 'white',
    borderRadius: 6,
    ...AppConfig.Shadow.middleShadow,
  },
  code: { fontSize: 18, paddingVertical: 6, textAlign: 'center', color: Theme.activity.colors.formText },
});
