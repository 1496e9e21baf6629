import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatClockDate, formatClockTime, zelvanaClock } from '../i18n/dates';
import { adaptLang } from '../i18n/languages';
import { Strings } from '../i18n/Strings';
import { adaptStyle } from './theme/adaptStyle';
import { home } from './theme/homeStyles';

export interface ClockTileProps {
  style?: StyleProp<ViewStyle>;
  /** Colour of the time text; "#00ab4b" when not given. */
  timeColor?: string;
}

const TICK_MS = 1000;

// The ticking text holds the timer itself, so a tick redraws this text and nothing around it.
const ClockTime = memo(function ClockTime({ color }: { color: string }) {
  const [time, setTime] = useState(() => formatClockTime(zelvanaClock()));

  useEffect(() => {
    const timer = setInterval(() => setTime(formatClockTime(zelvanaClock())), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <Text allowFontScaling={false} style={[styles.time, { color }]} testID="clock-time">
      {time}
    </Text>
  );
});

/** The event's local time of day and date; the date stays as it was when the tile was created. */
export function ClockTile({ style, timeColor = '#00ab4b' }: ClockTileProps) {
  const [date] = useState(() => formatClockDate(zelvanaClock()));
  const ptLabel = adaptLang<object>({
    pt: adaptStyle({ ios5: { fontSize: 12, lineHeight: 12 }, default: { fontSize: 15, lineHeight: 15 } }) ?? {},
  });

  return (
    <View style={[home.info.container, style]}>
      <Text allowFontScaling={false} style={[home.info.label.top, ptLabel]}>
        {Strings.LocalTime}
      </Text>
      <View style={styles.middle}>
        <ClockTime color={timeColor} />
      </View>
      <Text allowFontScaling={false} style={[home.info.label.bottom, styles.date]} testID="clock-date">
        {date}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: 35, fontWeight: 'bold' },
  date: { fontWeight: 'bold', color: '#02522d' },
});
