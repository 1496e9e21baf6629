/*
 * Shows the photo and terms step of an activity and sends it, or returns to the activity list when
 * the route brings no usable record. The check comes first, in a component of its own, so the form
 * and its hooks run only with a real activity. In the form, the tick from the terms hook and the
 * photos from the slots hook are handed to the submission hook, whose `handleSubmit` runs on the
 * panel's join press. Its `showLoading` and `progress` then drive the upload box.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { Game } from '../../../net/Api';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { Theme } from '../../../ui/theme/ThemeTable';
import { useLanguage } from '../../../ui/useLanguage';
import { gameText, isActivityRecord } from '../shared/activityTexts';
import { useEventNavigation, useEventRoute } from '../shared/routes';
import { PhotoArea } from './PhotoArea';
import { TermsOverlay } from './TermsOverlay';
import { TermsPanel } from './TermsPanel';
import { termsSource } from './termsPage';
import { UploadBox } from './UploadBox';
import { usePhotoSlots } from './usePhotoSlots';
import { useSubmission } from './useSubmission';
import { useTerms } from './useTerms';

interface Defaults {
  token?: string;
  maxFile?: number;
}

/** The last step of an activity: photos, the terms, and the upload. */
export function GameScreen({ token = '', maxFile = 1 }: Defaults) {
  const params = useEventRoute<'GameScreen'>().params;
  // Params can be absent altogether, and a link can put a text where the record belongs, hence the
  // check that follows.
  const data = params?.data;
  // Reached without its activity (a link names the route alone): no form to fill, back to the list.
  if (!isActivityRecord(data)) return <WithoutActivity />;
  // The route's token wins over the prop. An empty text in the route also wins, since `??`
  // replaces only null and undefined.
  return <GameForm data={data} token={params?.token ?? token} maxFile={maxFile} />;
}

function WithoutActivity() {
  const navigation = useEventNavigation<'GameScreen'>();
  // Navigation waits for an effect because it must not change another component's state during
  // rendering; until it happens, the empty frame below is shown.
  useEffect(() => {
    navigation.popTo('Activity');
  }, [navigation]);
  return <ScreenFrame renderType="1" renderRight renderLeft={() => navigation.popTo('Activity')} bgtype="bg2" />;
}

function GameForm({ data, token, maxFile }: { data: Game; token: string; maxFile: number }) {
  useLanguage();
  const navigation = useEventNavigation<'GameScreen'>();
  const text = gameText(data);
  const terms = useTerms();
  const slots = usePhotoSlots(maxFile);
  const { showLoading, progress, handleSubmit } = useSubmission({
    data,
    token,
    check: terms.check,
    slots,
    navigation,
  });
  // Panel and overlay share this one source, so both show the same terms; an activity without a
  // remark gives an empty text.
  const source = termsSource(text.remark ?? '');

  return (
    <ScreenFrame renderType="1" renderRight renderLeft={() => navigation.popTo('Lottery', { data })} bgtype="bg2">
      <ScrollView showsVerticalScrollIndicator={false} testID="game-screen">
        <Text style={[styles.title, { color: Theme.colors.header }]} role="heading">
          {text.title ?? ''}
        </Text>
        <PhotoArea
          files={slots.files}
          maxFile={Number(data.photoNum) || maxFile}
          showImagePicker={slots.onSelectImage}
        />
        <TermsPanel
          termsSource={source}
          check={terms.check}
          onToggleCheck={terms.toggleCheck}
          onJoin={() => void handleSubmit()}
        />
      </ScrollView>
      <TermsOverlay visible={terms.visiable} termsSource={source} onClose={terms.closeOverlay} />
      {showLoading ? <UploadBox progress={progress} /> : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 10 },
});
