import { StyleSheet, TextInput, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { AppConfig } from '../../../core/config/AppConfig';
import { Theme } from '../../../ui/theme/ThemeTable';

export interface FormTextInputProps {
  /** Called with the new text on every change. */
  input?: (text: string) => void;
  placeholder?: string;
  value?: string;
  /** Any value gives a numeric keyboard. */
  inputType?: unknown;
  width?: number;
  height?: number;
  flex?: number;
  fontSize?: number;
  /** The size while the field is empty (the placeholder's); the text size otherwise. */
  placeholderFontSize?: number;
  marginLeft?: number;
  marginRight?: number;
  marginBottom?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The sign-in form's single-line text field. */
export function FormTextInput({
  input,
  placeholder,
  value,
  inputType,
  width = AppConfig.screenWidth - 40,
  height = 50,
  flex = 0,
  fontSize = 18,
  placeholderFontSize,
  marginLeft = 20,
  marginRight = 20,
  marginBottom = 10,
  onLayout,
  style,
  testID,
}: FormTextInputProps) {
  const empty = !value;
  return (
    <TextInput
      onChangeText={input}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      value={value}
      keyboardType={inputType !== undefined ? 'numeric' : 'default'}
      allowFontScaling={false}
      autoCapitalize="none"
      clearButtonMode="while-editing"
      placeholderTextColor={Theme.activity.colors.placeholder}
      underlineColorAndroid="transparent"
      onLayout={onLayout}
      testID={testID}
      style={[
        styles.field,
        { width, height, marginLeft, marginRight, marginBottom },
        // flex 0 means "sized by width and height" on the phone; the web reads it as a zero basis, which squashes
        // the field to its border: say it the way both read alike.
        flex ? { flex } : styles.inflexible,
        { fontSize: empty && placeholderFontSize ? placeholderFontSize : fontSize },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    color: Theme.activity.colors.formText,
    backgroundColor: 'white',
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Theme.activity.colors.fieldBorder,
    paddingLeft: 12,
  },
  inflexible: { flexGrow: 0, flexShrink: 0 },
});
