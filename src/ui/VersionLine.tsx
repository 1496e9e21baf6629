import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { AppConfig } from '../core/config/AppConfig';

/** "#" and the version, "(staging)" on staging, then the over-the-air label and the build on a second line. */
export function versionText(): string {
  const { App, isStaging } = AppConfig;
  return `#${App.Version}${isStaging() ? '(staging)' : ''} \n${App.getUpdateLabel()} (${App.Build})`;
}

export function VersionLine({ style }: { style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.line, style]} allowFontScaling={false} testID="version-line">
      {versionText()}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { fontSize: 9, textAlign: 'right', color: '#555' } });
