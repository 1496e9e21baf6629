import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Strings } from '../../../i18n/Strings';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { Theme } from '../../../ui/theme/ThemeTable';
import { useLanguage } from '../../../ui/useLanguage';
import { gameText } from '../shared/activityTexts';
import { useEventNavigation, useEventRoute } from '../shared/routes';
import { PhotoSlots } from './PhotoSlots';
import { TermsOverlay } from './TermsOverlay';
import { TermsPanel } from './TermsPanel';
import { termsSource } from './termsPage';
import { UploadBox } from './UploadBox';
import { usePhotoSlots } from './usePhotoSlots';
import { useSubmission } from './useSubmission';

/** The last step of an activity: photos, the terms, and the upload. */
export function GameScreen({
  token: defaultToken = '',
  maxFile: defaultMaxFile = 1,
}: {
  token?: string;
  maxFile?: number;
}) {
  useLanguage();
  const navigation = useEventNavigation<'GameScreen'>();
  const params = useEventRoute<'GameScreen'>().params;
  const data = params?.data;
  const text = gameText(data);

  const [description] = useState('');
  const [check, setCheck] = useState(false);
  const [visiable, setVisiable] = useState(false);
  const slots = usePhotoSlots(defaultMaxFile);
  const { showLoading, progress, handleSubmit } = useSubmission({
    data,
    token: params?.token ?? defaultToken,
    description,
    check,
    slots,
    navigation,
  });

  const source = termsSource(text.remark ?? '');
  const missingPhoto = !slots.files || slots.files.some((slot) => !slot?.uri);

  const _renderSelectImage = () => (
    <View>
      <PhotoSlots
        files={slots.files}
        maxFile={Number(data?.photoNum) || defaultMaxFile}
        showImagePicker={slots.onSelectImage}
      />
      {checkImageExist(missingPhoto)}
    </View>
  );

  // Ticking opens the terms overlay, unticking closes it.
  const toggleCheck = () => {
    const next = !check;
    setCheck(next);
    setVisiable(next);
  };

  const _renderSubmitForm = () => (
    <TermsPanel termsSource={source} check={check} onToggleCheck={toggleCheck} onJoin={() => void handleSubmit()} />
  );

  return (
    <ScreenFrame renderType="1" renderRight renderLeft={() => navigation.popTo('Lottery', { data })} bgtype="bg2">
      <ScrollView showsVerticalScrollIndicator={false} testID="game-screen">
        <Text style={[styles.title, { color: Theme.colors.header }]} role="heading">
          {text.title ?? ''}
        </Text>
        {_renderSelectImage()}
        {_renderSubmitForm()}
      </ScrollView>
      <TermsOverlay visible={visiable} termsSource={source} onClose={() => setVisiable(false)} />
      {showLoading ? <UploadBox progress={progress} /> : null}
    </ScreenFrame>
  );
}

function checkImageExist(missing: boolean) {
  return missing ? <Text style={styles.uploadHint}>{Strings.UploadPhoto}</Text> : null;
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 10 },
  uploadHint: { fontSize: 18, textAlign: 'left', marginHorizontal: 20, color: '#333333' },
});
