// One card of the list (_renderActivity): cover, title, description and the "learn more" row.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '../../../core/config/AppConfig';
import { drawAtOnce } from '../../../platform/pictures';
import { Strings } from '../../../i18n/Strings';
import { Theme } from '../../../ui/theme/ThemeTable';
import { ArrowRightIcon } from '../../../ui/widgets';

/**
 * Read once when the module loads, and used for both the card and its cover. On a screen 390 wide
 * each is 350, which leaves 20 on either side when the list centres the card.
 */
const sw = AppConfig.screenWidth;

/**
 * Keeps no state and knows nothing of the record behind it: a tap only reports the index, and the
 * caller finds the activity. A missing or empty cover gives a plain box of the same size, so the
 * text below stays in place.
 */
export function ActivityCard({
  index,
  cover,
  title,
  description,
  onPress,
}: {
  /**
   * Position in the list; it also forms the test ID, so the first card is "activity-card-0".
   */
  index: number;
  cover: string | undefined;
  title: string;
  description: string;
  onPress: (index: number) => void;
}) {
  const colors = Theme.activity.colors;
  // The list comes with a backend reply: its covers are asked for in the list's own commit, not a commit later.
  if (cover) drawAtOnce(cover);
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => onPress(index)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`activity-card-${index}`}
    >
      {cover ? (
        <Image source={{ uri: cover }} resizeMode="cover" style={styles.cover} alt="" />
      ) : (
        <View style={styles.cover} />
      )}
      <View style={styles.body}>
        <Text style={[styles.title, { color: colors.bannerTitle }]}>{title}</Text>
        <Text style={[styles.description, { color: colors.bannerDesc }]}>{description}</Text>
        <View style={styles.moreRow}>
          <Text style={[styles.more, { color: colors.more, textDecorationColor: colors.moreNotText }]}>
            {Strings.LearnMore}
          </Text>
          <ArrowRightIcon size={16} color={colors.moreNotText} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Order matters in the card style: elevation follows the spread shadow, so 5 wins over the value
 * the shadow brings. The hidden overflow cuts the square cover to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: sw - 40,
    borderRadius: 8,
    backgroundColor: 'white',
    ...AppConfig.Shadow.middleShadow,
    // Raised: the middle shadow's elevation.
    elevation: 5,
    marginTop: 15,
    overflow: 'hidden',
  },
  cover: { width: sw - 40, height: 150 },
  body: { padding: 10 },
  title: { fontSize: 22, fontWeight: 'bold' },
  description: { fontSize: 15, fontWeight: 'bold', marginTop: 5 },
  moreRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  more: { textDecorationLine: 'underline', marginRight: 4 },
});
