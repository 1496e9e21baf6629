import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppConfig, isTenK } from '../../../core/config/AppConfig';
import { Strings } from '../../../i18n/Strings';
import type { AppSetting } from '../../../net/Api';
import { AutoHeightWebPage } from '../../../platform/webview';
import { Theme } from '../../../ui/theme/ThemeTable';
import { useInView } from '../../../ui/useInView';
import { resultYear } from '../resultYear';
import { sitePage } from './sitePage';

export interface SearchFormProps {
  setting: AppSetting;
  bibNum: string;
  onChangeBib: (text: string) => void;
  onSubmit: () => void;
}

// The information page's box before its page has reported its height.
const INFO_MIN_HEIGHT = 200;

/** The search form: the heading with the race year, the example, the bib field, the button, the 10K information. */
export function SearchForm({ setting, bibNum, onChangeBib, onSubmit }: SearchFormProps) {
  // Out of view the information page is let go; its box keeps its height.
  const inView = useInView();
  const heading = Strings.RequirBiBDate.replace('%date%', String(resultYear(setting.matchDate)));
  return (
    <View style={styles.form} testID="results-form">
      <Text style={styles.heading} role="heading" testID="results-heading">
        {heading}
      </Text>
      <Text style={styles.example}>{`${Strings.Example}:A1234`}</Text>
      <TextInput
        style={styles.input}
        value={bibNum}
        onChangeText={onChangeBib}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        accessibilityLabel={heading}
        returnKeyType="search"
        onSubmitEditing={onSubmit}
        // The browser's field is no touch responder of its own: without this a tap in it would count as outside.
        onStartShouldSetResponder={Platform.OS === 'web' ? () => true : undefined}
        testID="bib-input"
      />
      <Pressable style={styles.submit} onPress={onSubmit} role="button" testID="results-submit">
        <Text style={styles.submitText}>{Strings.SendOut}</Text>
      </Pressable>
      {isTenK() ? (
        <View style={styles.infoArea}>
          {/* As high as its page: a fixed box cut the text mid-sentence in the longer languages. */}
          <AutoHeightWebPage
            source={{ uri: sitePage('result-search-info-mobile') }}
            style={styles.info}
            minHeight={INFO_MIN_HEIGHT}
            testID="results-search-info"
            renderError={() => <View />}
            unloaded={!inView}
          />
        </View>
      ) : null}
    </View>
  );
}

const sw = AppConfig.screenWidth;
const formTop = AppConfig.Device.ByPlatform({ ios: AppConfig.Device.IsIphoneX() ? 30 : 60, android: 40 });

const styles = StyleSheet.create({
  form: { alignItems: 'center', marginTop: formTop },
  heading: { fontWeight: 'bold', fontSize: 20, color: Theme.colors.subHeader, textAlign: 'center' },
  // A grey dark enough to read on the light background.
  // The example line's grey, shown only here.
  example: { color: '#666666', fontSize: 15, marginTop: 10 },
  input: {
    width: sw * 0.9,
    height: 50,
    backgroundColor: 'white',
    fontSize: 18,
    marginTop: 15,
    paddingHorizontal: 10,
  },
  submit: {
    width: sw / 2,
    height: 40,
    borderRadius: 20,
    backgroundColor: Theme.colors.resultButton,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 25,
  },
  submitText: { color: 'white', fontWeight: 'bold', fontSize: 25 },
  infoArea: { minHeight: 300, alignItems: 'center', justifyContent: 'flex-start', marginTop: 20 },
  info: { width: sw * 0.85 },
});
