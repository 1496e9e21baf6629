import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { DateUtil } from '../../i18n/dates';
import { Strings } from '../../i18n/Strings';
import { slideStyle } from '../../platform/slide';
import type { Weather } from '../../net/Api';
import { Theme } from '../../ui/theme/ThemeTable';
import { NamedImage } from '../../ui/widgets/NamedImage';

export const NO_TEMPERATURE = '-- °C';

export interface TodayCardProps {
  weather?: Weather | null;
  /** Horizontal offset of the card (it slides in from the left). */
  offset: Animated.Value;
  /** Whether the race card stands above it; without it this card is pulled up by half its height. */
  belowRaceCard: boolean;
  /** Fetches the weather again, from the placeholder picture. */
  onRefreshWeather: () => void;
}

/**
 * The 10K home's today card: temperature, weather icon, and the phone's own date and weekday
 * (read afresh at every draw, in the phone's zone rather than the event's).
 */
export function TodayCard({ weather, offset, belowRaceCard, onRefreshWeather }: TodayCardProps) {
  const layout = Theme.home;
  const iconUrl = weather?.icon?.url;
  return (
    <Animated.View
      testID="today-card"
      style={[
        layout.timeContainer,
        !belowRaceCard && styles.raised,
        slideStyle,
        { transform: [{ translateX: offset }] },
      ]}
    >
      <Text testID="today-temperature" style={[layout.matchDate, styles.temperature]}>
        {weather?.desc?.temp || NO_TEMPERATURE}
      </Text>
      {iconUrl ? (
        // The icon changes with the weather under the same address: never from the cache.
        <Image testID="today-weather-icon" source={{ uri: iconUrl, cache: 'reload' }} style={layout.weatherLogo} />
      ) : (
        <Pressable role="button" aria-label={Strings.Update} testID="today-weather-reload" onPress={onRefreshWeather}>
          <NamedImage name="weatherRefresh" style={layout.weatherLogo} />
        </Pressable>
      )}
      <View testID="today-date" style={layout.todaysDate}>
        <Text testID="today-day" style={[layout.dateText, styles.bold]}>
          {DateUtil.getTodayDate()}
        </Text>
        <Text testID="today-weekday" style={layout.dateText}>
          {DateUtil.getTodayDay()}
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  temperature: { fontSize: 30, fontWeight: '500' },
  bold: { fontWeight: 'bold' },
  raised: { marginTop: -0.045 * AppConfig.screenHeight },
});
