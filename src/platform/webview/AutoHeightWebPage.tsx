// A page view as high as its content: a small script in the page reports the content's height.
import { useRef, useState, type Ref } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { fromOwnDocument, HEIGHT_SCRIPT, readHeight } from './heightScript';
import { initialRequest, type AutoHeightWebPageProps, type WebPageHandle } from './types';
import { WebPage } from './WebPage';

export { HEIGHT_MESSAGE, HEIGHT_SCRIPT } from './heightScript';
export type { AutoHeightWebPageProps } from './types';

export function AutoHeightWebPage({
  ref,
  minHeight,
  onHeightChange,
  style,
  onMessage,
  injectedJavaScript,
  scrollEnabled = false,
  unloaded = false,
  ...rest
}: AutoHeightWebPageProps & { ref?: Ref<WebPageHandle> }) {
  // A page view of no height may never lay its page out, so it is never less than 1 high.
  const [height, setHeight] = useState(minHeight ?? 1);
  const shown = useRef(height);
  const width = useRef(0);

  const onPageMessage = (text: string, senderUrl: string) => {
    const reported = readHeight(text, width.current);
    if (reported == null) {
      onMessage?.(text, senderUrl);
      return;
    }
    // Only the shown document sizes the view: not a page it went to, nor a frame of another sender.
    if (!fromOwnDocument(senderUrl, initialRequest(rest.source).url)) return;
    const next = Math.max(reported, minHeight ?? 1);
    if (next === shown.current) return;
    shown.current = next;
    setHeight(next);
    onHeightChange?.(next);
  };

  return (
    <View style={style} onLayout={(e: LayoutChangeEvent) => (width.current = e.nativeEvent.layout.width)}>
      {unloaded ? (
        <View style={{ height }} />
      ) : (
        <WebPage
          {...rest}
          ref={ref}
          style={{ height }}
          scrollEnabled={scrollEnabled}
          onMessage={onPageMessage}
          injectedJavaScript={injectedJavaScript ? `${HEIGHT_SCRIPT}\n${injectedJavaScript}` : HEIGHT_SCRIPT}
        />
      )}
    </View>
  );
}
