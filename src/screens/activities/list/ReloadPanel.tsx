// The reload view: a white panel filling the frame, one large reload sign.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Strings } from '../../../i18n/Strings';
import { Theme } from '../../../ui/theme/ThemeTable';
import { ReloadIcon } from '../../../ui/widgets';

/**
 * Only the sign reacts to a tap, not the white area around it. It has no text, so the label gives
 * screen readers its name.
 */
export function ReloadPanel({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.panel}>
      <TouchableOpacity
        onPress={onReload}
        accessibilityRole="button"
        accessibilityLabel={Strings.Update}
        testID="activity-reload"
      >
        <ReloadIcon size={150} color={Theme.activity.colors.moreNotText} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The panel takes the height its parent leaves and keeps 20 free on every side.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    margin: 20,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
