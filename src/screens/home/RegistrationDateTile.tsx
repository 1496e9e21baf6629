import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { images as assets } from '../../images';
import { adaptLang } from '../../i18n/languages';
import { Strings } from '../../i18n/Strings';
import { adaptStyle } from '../../ui/theme/adaptStyle';
import { home } from '../../ui/theme/homeStyles';

const { WPT2DP, HPT2DP } = AppConfig.Dimension;
const isAndroid = AppConfig.Device.ByPlatform({ ios: false, android: true });

/** Year, month and day of a date text that begins "YYYY-MM-DD". */
export function dateParts(text: string | undefined | null): { year: string; month: string; day: string } {
  const t = typeof text === 'string' ? text : '';
  return { year: t.slice(0, 4), month: t.slice(5, 7), day: t.slice(8, 10) };
}

/** "05.11-20.11" for 2018-11-05 and 2018-11-20. */
export function rangeLine(first: string | undefined, last: string | undefined): string {
  const a = dateParts(first);
  const b = dateParts(last);
  return `${a.day}.${a.month}-${b.day}.${b.month}`;
}

export interface DateTileFrameProps {
  title: string;
  titleColor?: string;
  firstLine: string;
  firstLineStyle: StyleProp<TextStyle>;
  year: string;
  calendarOffer: boolean;
  style?: StyleProp<ViewStyle>;
  /** The tap action; runs only with the calendar offer on. */
  onAddCalendar?: () => void;
  testID: string;
}

// Portuguese titles are long: a smaller title, smaller still on the smallest iPhones.
const titleSize = (): TextStyle =>
  adaptLang<TextStyle>({
    pt: adaptStyle({ ios5: { fontSize: 12, lineHeight: 12 }, default: { fontSize: 15, lineHeight: 15 } }) ?? {},
  }) ?? {};

const lowerLines = (): ViewStyle | null =>
  isAndroid
    ? (adaptLang<ViewStyle | null>({ pt: { marginTop: 5 }, en: { marginTop: 5 }, default: null }) ?? null)
    : null;

/** The date tiles' shared look: title, a line of days, the year and, with the calendar offer, its picture. */
export function DateTileFrame(props: DateTileFrameProps) {
  const {
    title,
    // The tile's own default, the same in both variants (callers pass the theme's title colour).
    titleColor = '#7cb258',
    firstLine,
    firstLineStyle,
    year,
    calendarOffer,
    style,
    onAddCalendar,
    testID,
  } = props;
  const body: ReactNode = (
    <>
      <Text allowFontScaling={false} style={[home.info.label.top, { color: titleColor }, titleSize()]}>
        {title}
      </Text>
      <View style={[styles.lines, lowerLines()]}>
        <Text allowFontScaling={false} style={firstLineStyle}>
          {firstLine}
        </Text>
        <View style={styles.yearRow}>
          <Text allowFontScaling={false} style={styles.year}>
            {year}
          </Text>
          {calendarOffer ? (
            <Image testID={`${testID}-calendar`} source={assets.cut_95} style={styles.calendar} />
          ) : null}
        </View>
      </View>
    </>
  );
  if (!calendarOffer) {
    return (
      <View testID={testID} style={[home.info.container, style]}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={`${title} ${firstLine} ${year}`}
      onPress={onAddCalendar}
      style={[home.info.container, style]}
    >
      {body}
    </Pressable>
  );
}

export interface RegistrationDateTileProps {
  /** First and last day. */
  dates?: readonly [string, string] | readonly string[] | null;
  shown: boolean;
  calendarOffer: boolean;
  /** The bib-collection title `GetBib` instead of `SignTime`. */
  bib: boolean;
  titleColor?: string;
  style?: StyleProp<ViewStyle>;
  /** The tap action; runs only with the calendar offer on. */
  onAddCalendar: () => void;
}

export function RegistrationDateTile({
  dates,
  shown,
  calendarOffer,
  bib,
  titleColor,
  style,
  onAddCalendar,
}: RegistrationDateTileProps) {
  if (!shown) return null;
  const first = dates?.[0];
  const last = dates?.[1];
  return (
    <DateTileFrame
      testID="registration-tile"
      title={bib ? Strings.GetBib : Strings.SignTime}
      titleColor={titleColor}
      firstLine={rangeLine(first, last)}
      firstLineStyle={styles.range}
      year={dateParts(first).year}
      calendarOffer={calendarOffer}
      style={style}
      onAddCalendar={onAddCalendar}
    />
  );
}

const styles = StyleSheet.create({
  lines: { flex: 1, justifyContent: 'center', marginLeft: WPT2DP(20) },
  range: { color: 'white', fontWeight: '700', fontSize: 15 },
  yearRow: { flexDirection: 'row', alignItems: 'center' },
  year: { color: 'white', fontWeight: '800', fontSize: isAndroid ? 23 : 25 },
  calendar: { width: WPT2DP(35), height: HPT2DP(35), marginLeft: 5 },
});
