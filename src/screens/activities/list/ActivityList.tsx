// The heading (renderHeader) and the column of cards (_renderContent), in the list's order.
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Strings } from '../../../i18n/Strings';
import type { Game } from '../../../net/Api';
import { Theme } from '../../../ui/theme/ThemeTable';
import { gameText } from '../shared/activityTexts';
import { ActivityCard } from './ActivityCard';

/**
 * The heading sits outside the scroll view and stays put while the cards move. An empty list still
 * shows the heading.
 */
export function ActivityList({ games, onPress }: { games: readonly Game[]; onPress: (index: number) => void }) {
  return (
    <>
      <Text style={[styles.heading, { color: Theme.colors.header }]} role="heading">
        {Strings.ActivityMessage}
      </Text>
      <ScrollView contentContainerStyle={styles.list} testID="activity-list">
        {games.map((game, index) => {
          // Title and description fall back to an empty string because the card requires both; a
          // missing banner is passed on as undefined and becomes the plain box.
          const text = gameText(game);
          // The index can serve as key because a card holds no state: after a reorder each
          // position is simply drawn with its new texts.
          return (
            <ActivityCard
              key={index}
              index={index}
              cover={text.banner_new}
              title={text.title ?? ''}
              description={text.banner_description ?? ''}
              onPress={onPress}
            />
          );
        })}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 22, textAlign: 'center', marginVertical: 10 },
  list: { alignItems: 'center', paddingBottom: 20 },
});
