/*
 * Draws the race day as a tile by splitting the date with dateParts and handing the pieces to
 * DateTileFrame, the frame it takes from the registration tile's module.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Strings } from '../../i18n/Strings';
import { DateTileFrame, dateParts } from './RegistrationDateTile';

export interface MatchDateTileProps {
  /** The race day, "YYYY-MM-DD". */
  date?: string | null;
  shown: boolean;
  calendarOffer: boolean;
  titleColor?: string;
  style?: StyleProp<ViewStyle>;
  /** The tap action; runs only with the calendar offer on. */
  onAddCalendar: () => void;
}

export function MatchDateTile({ date, shown, calendarOffer, titleColor, style, onAddCalendar }: MatchDateTileProps) {
  // Leaves before the date is split, so a hidden tile never passes its date to dateParts.
  if (!shown) return null;
  const { year, month, day } = dateParts(date);
  return (
    <DateTileFrame
      testID="match-tile"
      title={Strings.MatchTime}
      titleColor={titleColor}
      firstLine={`${day}.${month}`}
      firstLineStyle={styles.day}
      year={year}
      calendarOffer={calendarOffer}
      style={style}
      onAddCalendar={onAddCalendar}
    />
  );
}

/**
 * White text, so the tile relies on the caller's style for a darker background.
 */
const styles = StyleSheet.create({
  day: { color: 'white', fontWeight: '500', fontSize: 20 },
});
