/*
 * Turns the state held by useActivityList into one of three views inside a common frame: the
 * reload panel, the cards or the coming-soon page. A tap on a card goes back to the hook as an
 * index, and a failed page load is reported to it through pageFailed. Missing data counts as a
 * closed period.
 */
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../core/config/AppConfig';
import { getLang4Web } from '../../../i18n/languages';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { useLanguage } from '../../../ui/useLanguage';
import { LoadingOverlay, ReloadPanel } from '../../../ui/widgets';
import { ActivityList } from './ActivityList';
import { ComingSoonPage } from './ComingSoonPage';
import { useActivityList } from './useActivityList';

/** The Events tab's first screen: the activities as cards while the period is open, else the coming-soon page. */
export function ActivityScreen() {
  useLanguage();
  const { data, activityFailedToLoad, loading, reload, _onPress, pageFailed } = useActivityList();

  let content;
  // Tested first, so data that is still held cannot hide the reload view.
  if (activityFailedToLoad) {
    content = <ReloadPanel fill onReload={() => void reload()} testID="activity-reload" />;
  } else if (data?.isActivityTime === true) {
    // The overlay exists only beside the cards; in the other two views nothing fills the loading
    // ref.
    content = (
      <View style={styles.fill}>
        <ActivityList games={data.games ?? []} onPress={(index) => void _onPress(index)} />
        <LoadingOverlay ref={loading} />
      </View>
    );
  } else {
    content = (
      <ComingSoonPage
        url={`${AppConfig.API.HOST}/${getLang4Web()}/mobile/activity?slug=comming-soon`}
        onFailed={pageFailed}
      />
    );
  }

  return (
    <ScreenFrame renderType="1" renderRight bgtype="bg1">
      {content}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
