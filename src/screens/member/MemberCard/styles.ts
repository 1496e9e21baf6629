// The card's shared styles: one theme, one screen width.
import { StyleSheet } from 'react-native';

import { AppConfig } from '../../../core/config/AppConfig';
import { Theme } from '../../../ui/theme/ThemeTable';

/**
 * The theme is read once, when this module loads. The label, bib text and exit button take their
 * colours from it; the other colours below are literals, so a theme change does not reach them.
 */
const { colors } = Theme;
/**
 * Also read once at load, so the widths derived from it below stay fixed even if the screen width
 * changes afterwards.
 */
export const sw = AppConfig.screenWidth;

/**
 * The blocks are sw - 40 wide and centred, which leaves 20 at each side: with sw = 390 the card is
 * 350 wide and its padding leaves 310 for content. In twoButtons each half gets 350 / 2 = 175,
 * less 5 of margin at either side, so 165. halfButton sets a minimum height so that a wrapped
 * label can grow it, and it has no fill of its own: whoever uses it supplies one. qrButton is 40
 * high with a top margin of -20, so its upper half overlaps what stands above it.
 */
export const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 30 },
  cardArea: { width: sw - 40, alignItems: 'center' },
  card: { width: sw - 40, marginTop: 75, borderRadius: 15, backgroundColor: 'white', paddingHorizontal: 20 },
  avatar: { alignSelf: 'center' },
  name: { fontSize: 25, fontWeight: 'bold', textAlign: 'center', color: '#000' },
  infoRow: { flexDirection: 'row', marginTop: 15 },
  label: { color: colors.labelText, fontSize: 15 },
  value: { color: 'black', fontSize: 20 },
  qrButton: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#0e8aa3',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginTop: -20,
  },
  qrText: { color: 'white', fontWeight: 'bold', fontSize: 20, marginRight: 8 },
  forward: { width: 15, height: 15 },
  bibRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  bibIcon: { width: 25, height: 25, marginRight: 6 },
  bibText: { color: colors.blue, fontWeight: 'bold', fontSize: 18 },
  twoButtons: { flexDirection: 'row', width: sw - 40, marginTop: 20 },
  halfButton: {
    flex: 1,
    minHeight: 40,
    borderRadius: 20,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  // Dark labels: white on these fills (green, blue, grey) is too faint to read.
  halfText: { color: 'black', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  list: { width: sw - 40, marginTop: 20, backgroundColor: 'white', borderRadius: 15, padding: 10 },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  head: { fontSize: 16, fontWeight: 'bold', color: '#000', textAlign: 'center' },
  cell: { fontSize: 16, fontWeight: 'bold', color: '#000', textAlign: 'center' },
  middle: { alignItems: 'center' },
  raceName: { color: '#00701a', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  pill: { backgroundColor: '#b85c00', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { color: 'white', fontSize: 14, fontWeight: 'bold' },
  noResult: { color: '#666', textAlign: 'center', paddingVertical: 15, fontSize: 16 },
  exitArea: { alignItems: 'center', marginTop: 25 },
  exit: {
    width: sw * 0.8,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitText: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  delete: { color: '#666', textDecorationLine: 'underline', fontSize: 16, marginTop: 12 },
  version: { alignSelf: 'stretch', marginTop: 20, marginRight: 10 },
});
