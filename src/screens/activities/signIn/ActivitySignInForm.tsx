/*
 * Draws the activity's title, the tabs and one of two forms, and owns the date picker they open.
 * The field values and the sign-in actions live in one `useSignInForm` object handed down to
 * whichever form is drawn, so they outlast a change of tab. Only the picker's visibility is kept
 * here: the birthday box opens it, and confirming sends the date back into the form object.
 */
import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { AppConfig } from '../../../core/config/AppConfig';
import type { EventStackParamList } from '../../../core/navigation/routes';
import { Strings } from '../../../i18n/Strings';
import type { Game } from '../../../net/Api';
import { Theme } from '../../../ui/theme/ThemeTable';
import { useLanguage } from '../../../ui/useLanguage';
import { gameText } from '../shared/activityTexts';
import { AthleteForm } from './AthleteForm';
import { joinDate } from './datePicker';
import { DateWheelPicker } from './DateWheelPicker';
import { GuestForm } from './GuestForm';
import { SignInHeader } from './SignInHeader';
import { useSignInForm, type SignInNavigation } from './useSignInForm';

export interface ActivitySignInFormProps {
  data: Game | undefined;
  navigation: SignInNavigation;
  route?: RouteProp<EventStackParamList, 'Lottery'>;
}

/** The sign-in of an activity as an athlete (bib and birthday) or a guest, by the activity's type. */
export function ActivitySignInForm({ data, navigation }: ActivitySignInFormProps) {
  useLanguage();
  const form = useSignInForm(data, navigation);
  const type = data?.type;
  const [pickerShown, setPickerShown] = useState(false);

  const showDatePicker = () => {
    // The keyboard goes first, so that it does not stay up along with the picker sheet.
    AppConfig.Device.hideKeyboard();
    setPickerShown(true);
  };

  const renderCompete = () => <AthleteForm form={form} onBornPress={showDatePicker} />;
  const renderOther = () => <GuestForm form={form} />;

  const renderNormal = () => {
    // Only with `both_join` does the chosen tab count: 1 is the athlete, any other value the
    // guest.
    if (type === 'both_join') return form.pressType === 1 ? renderCompete() : renderOther();
    if (type === 'only_athlete') return renderCompete();
    if (type === 'only_other') return renderOther();
    // Reached when there is no activity or its type is none of the three: the title and header are
    // drawn with no form below.
    return null;
  };

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={AppConfig.Device.ByPlatform({ ios: 'padding', android: undefined })}
      keyboardVerticalOffset={10}
    >
      <TouchableWithoutFeedback onPress={AppConfig.Device.hideKeyboard} accessible={false}>
        <View style={styles.fill}>
          <Text style={[styles.title, { color: Theme.colors.header }]} role="heading">
            {gameText(data).title ?? ''}
          </Text>
          <SignInHeader type={type} pressType={form.pressType} onChoose={form.chooseTab} />
          {renderNormal()}
        </View>
      </TouchableWithoutFeedback>
      <DateWheelPicker
        visible={pickerShown}
        born={form.born}
        title={Strings.Born}
        confirmText={Strings.YES}
        cancelText={Strings.CANCEL}
        onCancel={() => setPickerShown(false)}
        onConfirm={(date) => {
          // Confirming closes the sheet and stores the three parts as one text, such as
          // 1996-01-01. Cancelling only closes it, so the earlier birthday stays.
          setPickerShown(false);
          form.setBorn(joinDate(date));
        }}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 10 },
});
