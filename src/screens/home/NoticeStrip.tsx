import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { followLoad } from '../../core/links/handOff';
import type { HtmlFragment } from '../../net/Api';
import type { LoadRequest } from '../../platform/webview/types';
import { useInView } from '../../ui/useInView';

// The strip's own content loads; its links leave the app by the one link rule.
const stripLoad = (request: LoadRequest): boolean => followLoad(request, { inPlace: false });

const FONTS = 'Helvetica,Arial,SimSun-ExtB,微軟正黑體,細明體_HKSCS-ExtB,sans-serif';

const NOTICE_STYLE =
  `#notice{font-family:${FONTS};position:relative;padding:16px 0;background:#f57b04;` +
  'text-align:center;color:#015062;font-size:17px}' +
  '#notice p{margin:0 50px;color:#ff0;font-weight:700;text-align:center}';

/** The strip's document: its style sheet, then the fragment's content unchanged inside the "notice" division. */
export function noticeDocument(content: string): string {
  return `<style>${NOTICE_STYLE}</style><div id="notice">${content}</div>`;
}

export interface NoticeStripProps {
  /** The "important-message" fragment; nothing is drawn without content. */
  htmlNotice?: HtmlFragment;
  /** The strip's height, each time its content reports one. */
  onHeightChange?: (height: number) => void;
}

type WebPageModule = typeof import('../../platform/webview/AutoHeightWebPage');

/** The important-notice strip of the home screens, as high as its content. */
export function NoticeStrip({ htmlNotice, onHeightChange }: NoticeStripProps) {
  const inView = useInView();
  if (!htmlNotice?.content) return null;
  // Required once there is a notice: the home's first frame has none, and needs no web view.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AutoHeightWebPage } = require('../../platform/webview/AutoHeightWebPage') as WebPageModule;
  return (
    <View style={styles.strip} testID="notice-strip">
      <AutoHeightWebPage
        testID="notice-page"
        source={{ html: noticeDocument(htmlNotice.content) }}
        style={styles.page}
        onShouldStartLoadWithRequest={stripLoad}
        onHeightChange={onHeightChange}
        unloaded={!inView}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginHorizontal: 20, marginTop: 15 },
  page: { width: AppConfig.Dimension.ScreenWidth() - 40 },
});
