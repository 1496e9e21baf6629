import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { Strings } from '../../i18n/Strings';
import { slideStyle } from '../../platform/slide';
import type { AppSetting } from '../../net/Api';
import { Theme } from '../../ui/theme/ThemeTable';
import { ReloadIcon } from '../../ui/widgets/ReloadIcon';

export interface RaceCardProps {
  setting?: AppSetting | null;
  /** Horizontal offset of the card (it slides in from the right). */
  offset: Animated.Value;
  /** Fetches the settings again, for a setting without a race date. */
  onReload: () => void;
}

/** The 10K home's race card: the race date as the backend writes it, with its title when the count-down is on. */
export function RaceCard({ setting, offset, onReload }: RaceCardProps) {
  if (!setting?.showMatchTime) return null;
  const layout = Theme.home;
  return (
    <Animated.View
      testID="race-card"
      style={[layout.matchContainer, slideStyle, { transform: [{ translateX: offset }] }]}
    >
      {setting.showCountdown ? (
        <Text testID="race-card-title" style={layout.matchDateTitle}>
          {Strings.MatchTime}
        </Text>
      ) : null}
      {setting.matchDate ? (
        <Text testID="race-card-date" style={layout.matchDate} numberOfLines={1} adjustsFontSizeToFit>
          {setting.matchDate}
        </Text>
      ) : (
        <Pressable
          role="button"
          aria-label={Strings.Update}
          testID="race-card-reload"
          onPress={onReload}
          style={styles.reload}
        >
          <ReloadIcon size={50} color={Theme.activity.colors.moreNotText} />
        </Pressable>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  reload: { marginTop: 5 },
});
