/*
 * Shows an upload's progress in a box laid over its parent near mid-screen. The fraction
 * `progress` takes two paths: rounded to a percentage for the text and the accessibility value,
 * and unrounded but clamped to 0 to 1 for the width of the fill. The box has no visibility switch,
 * so its owner mounts and unmounts it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../core/config/AppConfig';
import { Strings } from '../../../i18n/Strings';
import { progressPercent } from './submission';
import { Theme } from '../../../ui/theme/ThemeTable';

const sh = AppConfig.screenHeight;

/** The upload's progress, in words and as a bar 200 wide. */
export function UploadBox({ progress }: { progress: number }) {
  // At 0.456 the text and `aria-valuenow` say 46, while the fill is 200 * 0.456 = 91.2 wide.
  const percent = progressPercent(progress);
  return (
    <View style={styles.layer} testID="upload-box">
      <View style={styles.box}>
        <Text style={styles.text}>{`${Strings.UploaProcess}:${percent}%`}</Text>
        <View
          style={styles.bar}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-label={Strings.UploaProcess}
        >
          <View style={[styles.fill, { width: 200 * Math.min(Math.max(progress, 0), 1) }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: sh / 2 - 35, alignItems: 'center' },
  box: {
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 16,
    alignItems: 'center',
    ...AppConfig.Shadow.middleShadow,
  },
  text: { fontSize: 15, marginBottom: 10, color: Theme.activity.colors.formText },
  // The progress bar's own track and fill.
  bar: { width: 200, height: 6, borderRadius: 3, backgroundColor: '#e5e5e5', overflow: 'hidden' },
  fill: { height: 6, backgroundColor: '#0a8f4a' },
});
