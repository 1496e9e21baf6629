/*
 * Draws the weather tile: a title, an icon and a temperature line. The presence of a weather
 * record decides how it behaves: without one the whole tile is a button that calls `onRefresh`,
 * with one the press is disabled and the button role and label are dropped. The icon and the
 * temperature each have their own fallback.
 */
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Strings } from '../../i18n/Strings';
import type { Weather } from '../../net/Api';
import { home } from '../../ui/theme/homeStyles';
import { images } from '../../ui/theme/images';

export interface WeatherTileProps {
  weather?: Weather | null;
  /** Runs on a tap while there is no weather record. */
  onRefresh: () => void;
  /** Tint of the icon; an empty text tints nothing. */
  tintColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
}

export function WeatherTile({ weather, onRefresh, tintColor, textColor, style }: WeatherTileProps) {
  // Null adds nothing to the style list, so the picture keeps its own colours.
  const tint = tintColor ? { tintColor } : null;
  const iconUrl = weather?.icon?.url;
  // The icon changes with the weather behind the same address: never from the cache.
  const source = weather && iconUrl ? { uri: iconUrl, cache: 'reload' as const } : images.weatherRefresh;
  // Without a record the line ends in ":-"; a record without a temperature leaves it blank after
  // the colon.
  const temp = weather ? (weather.desc?.temp ?? '') : '-';
  return (
    <Pressable
      testID="weather-tile"
      role={weather ? undefined : 'button'}
      aria-label={weather ? undefined : Strings.Weather}
      disabled={Boolean(weather)}
      onPress={onRefresh}
      style={[home.info.container, style]}
    >
      <Text allowFontScaling={false} style={home.info.label.top}>
        {Strings.Weather}
      </Text>
      <View style={styles.middle}>
        <Image testID="weather-icon" source={source} resizeMode="contain" style={[styles.icon, tint]} />
      </View>
      <Text allowFontScaling={false} style={[home.info.label.bottom, { color: textColor }]} testID="weather-temp">
        {`${Strings.Temperature}:${temp}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: '60%', height: '60%' },
});
