// The member's races (renderMatchList): year, race or the SignSuccess pill (renderScoreButton), and the time.
import { Text, View } from 'react-native';

import { i18nExtractor, type LangKeyed } from '../../../i18n/languages';
import { Strings } from '../../../i18n/Strings';
import type { MemberRaceRecord } from '../../../net/Api';
import { AutoHeightWebPage } from '../../../platform/webview';
import { TEXT_FONT_FAMILY } from '../../../ui/text/htmlText';
import { styles, sw } from './styles';

const SNIPPET_WIDTH = (sw - 40) / 4;

/** The result snippet in a block with the row's own text style. */
export function snippetDocument(result: string): string {
  const style = {
    'text-align': 'center',
    'font-size': '16px',
    color: 'black',
    'font-weight': 'bold',
    'font-family': TEXT_FONT_FAMILY,
  };
  const css = Object.entries(style)
    .map(([k, v]) => `${k}:${v}`)
    .join(';');
  return `<div style="${css}">${result}</div>`;
}

const inLanguage = <T,>(record: LangKeyed<T> | undefined): T | undefined => {
  const entry = record ? i18nExtractor(record) : undefined;
  return entry === false || entry === undefined ? undefined : (entry as T);
};

/**
 * The race's name in the current language. Replies carry it in either of two shapes: a language-keyed `matchName`
 * on the race, or `matchName` in each language of its `i18n`; the one that names the race in this language wins.
 * A race named in neither for this language shows no name.
 */
export function raceName(entry: MemberRaceRecord): string {
  const fromI18n = inLanguage(entry.i18n)?.matchName;
  if (typeof fromI18n === 'string' && fromI18n !== '') return fromI18n;
  const own = inLanguage(entry.matchName);
  return typeof own === 'string' ? own : '';
}

function ScoreButton({ entry }: { entry: MemberRaceRecord }) {
  return entry.result ? (
    <Text style={styles.raceName} testID="race-name">
      {raceName(entry)}
    </Text>
  ) : (
    <View style={styles.pill} testID="sign-success">
      <Text style={styles.pillText}>{Strings.SignSuccess}</Text>
    </View>
  );
}

export function MatchList({ results }: { results: unknown }) {
  const list: MemberRaceRecord[] = Array.isArray(results) ? results : [];
  return (
    <View style={styles.list} testID="race-list">
      <View style={styles.listRow}>
        <Text style={[styles.head, { flex: 1 }]}>{Strings.Year}</Text>
        <Text style={[styles.head, { flex: 2 }]}>{Strings.MatchCategory}</Text>
        <Text style={[styles.head, { flex: 1 }]}>{Strings.Time}</Text>
      </View>
      {list.length === 0 ? (
        <Text style={styles.noResult} testID="no-result">
          {Strings.NoResult}
        </Text>
      ) : (
        list.map((entry, i) => (
          <View style={styles.listRow} key={`${entry.term}-${entry.group}-${i}`} testID="race-row">
            <Text style={[styles.cell, { flex: 1 }]}>{entry.term}</Text>
            <View style={[styles.middle, { flex: 2 }]}>
              <ScoreButton entry={entry} />
            </View>
            <View style={{ width: SNIPPET_WIDTH }}>
              {entry.result ? (
                <AutoHeightWebPage
                  source={{ html: snippetDocument(entry.result) }}
                  style={{ width: SNIPPET_WIDTH }}
                  transparent
                  testID="race-result"
                />
              ) : null}
            </View>
          </View>
        ))
      )}
    </View>
  );
}
