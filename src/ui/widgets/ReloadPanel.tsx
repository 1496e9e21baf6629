// The reload panel of a screen whose content could not be had: a white panel with one large reload sign.
import { Pressable, StyleSheet } from 'react-native';

import { Strings } from '../../i18n/Strings';
import { Theme } from '../theme/ThemeTable';
import { ReloadIcon } from './ReloadIcon';

export interface ReloadPanelProps {
  onReload: () => void;
  /** Fills the frame (a screen with nothing else), rather than sitting in a scrolled page. */
  fill?: boolean;
  testID?: string;
}

export function ReloadPanel({ onReload, fill = false, testID = 'reload-panel' }: ReloadPanelProps) {
  return (
    <Pressable
      role="button"
      aria-label={Strings.Update}
      testID={testID}
      style={[styles.panel, fill ? styles.fill : null]}
      onPress={onReload}
    >
      <ReloadIcon size={150} color={Theme.activity.colors.moreNotText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    margin: 20,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 40,
  },
  fill: { flex: 1 },
});
