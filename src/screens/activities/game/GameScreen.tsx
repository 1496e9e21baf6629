import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '../../../core/config/AppConfig';
import type { EventStackParamList } from '../../../core/navigation/routes';
import { followLoad } from '../../../core/links/handOff';
import { getLang4WebClass } from '../../../i18n/languages';
import { Strings } from '../../../i18n/Strings';
import type { Game } from '../../../net/Api';
import { showAlert } from '../../../platform/alert';
import { openSettings } from '../../../platform/appControl';
import {
  pickFromLibrary,
  requestCameraPermission,
  resizeToFit,
  slotAddress,
  slotPath,
  takePhoto,
  type Photo,
} from '../../../platform/photos';
import { WebPage, type LoadRequest } from '../../../platform/webview';
import { sendSubmission } from '../../../state/activitySubmission';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { images } from '../../../ui/theme/images';
import { Theme } from '../../../ui/theme/ThemeTable';
import { useLanguage } from '../../../ui/useLanguage';
import { AlertModelNormal, CheckboxIcon, GradientButton } from '../../../ui/widgets';
import { gameText } from '../shared/activityTexts';
import { PhotoSlots } from './PhotoSlots';
import {
  photosToSend,
  progressPercent,
  SUBMIT_BOUNDARY,
  SUBMIT_PATH,
  submissionFields,
  withSlot,
  type PhotoSlot,
} from './submission';
import { termsFontSize, termsHtml } from './termsPage';

const sw = AppConfig.screenWidth;
const sh = AppConfig.screenHeight;
const RESIZE_MAX = 1024;
const RESIZE_QUALITY = 0.8;

// The terms (HTML text) load; their links leave the app by the one link rule.
const termsLoad = (request: LoadRequest): boolean => followLoad(request, { inPlace: false });

/** The last step of an activity: photos, the terms, and the upload. */
export function GameScreen({
  token: defaultToken = '',
  maxFile: defaultMaxFile = 1,
}: {
  token?: string;
  maxFile?: number;
}) {
  useLanguage();
  const navigation = useNavigation<NativeStackNavigationProp<EventStackParamList>>();
  const route = useRoute();
  const params = (route.params ?? {}) as { data?: Game; token?: string };
  const data = params.data;
  const token = params.token ?? defaultToken;
  const text = gameText(data);

  const [files, setFiles] = useState<PhotoSlot[]>(() => Array.from({ length: defaultMaxFile }, () => null));
  const [description] = useState('');
  const [check, setCheck] = useState(false);
  const [visiable, setVisiable] = useState(false);
  const [showLoading, setShowLoading] = useState(false);
  const [progress, setProgress] = useState(0);
  const sending = useRef(false);
  const live = useRef(true);
  // The newest slot list for picks and resizes that finish after a redraw.
  const filesRef = useRef(files);

  const onFilesUpdate = useCallback((next: PhotoSlot[]) => {
    filesRef.current = next;
    setFiles(next);
  }, []);

  // Each slot's resize under way, answering whether its copy came: a send waits for them all.
  const resizing = useRef(new Map<number, Promise<boolean>>());

  const applyPick = useCallback(
    async (index: number, photo: Photo | null) => {
      if (!photo) return;
      onFilesUpdate(withSlot(filesRef.current, index, { uri: slotPath(photo.uri), thumbnailUri: '' }));
      // Only the slot's newest pick may change it.
      const current = () => live.current && resizing.current.get(index) === job;
      const job: Promise<boolean> = resizeToFit(photo, RESIZE_MAX, RESIZE_QUALITY).then(
        (copy) => {
          if (current())
            onFilesUpdate(withSlot(filesRef.current, index, { uri: slotPath(copy.uri), thumbnailUri: '' }));
          return true;
        },
        () => {
          // The full-size original never goes out: the slot is emptied for another pick.
          if (current()) {
            onFilesUpdate(withSlot(filesRef.current, index, null));
            AlertModelNormal(Strings.Error, Strings.text('upload file is not a legal image') ?? '', true);
          }
          return false;
        },
      );
      resizing.current.set(index, job);
      await job;
      if (resizing.current.get(index) === job) resizing.current.delete(index);
    },
    [onFilesUpdate],
  );

  // The picker's own settings (photos only, the back camera, quality 0.8, no editing) live in the photo layer.
  const onSelectImage = (index: number) => {
    showAlert(Strings.PermissionTitle, Strings.SelectImg, [
      { text: Strings.ImgResp, onPress: () => void pickFromLibrary().then((photo) => applyPick(index, photo)) },
      {
        text: Strings.TakePhoto,
        onPress: () =>
          void requestCameraPermission().then((granted) => {
            if (granted) return takePhoto().then((photo) => applyPick(index, photo));
            showAlert(Strings.PermissionTitle, Strings.PermissionContent, [
              { text: Strings.PermissionCancel, style: 'cancel' },
              { text: Strings.PermissionSetting, onPress: () => void openSettings() },
            ]);
          }),
      },
      { text: Strings.CANCEL, style: 'cancel' },
    ]);
  };

  const handleSubmit = async () => {
    if (sending.current) return;
    const paths = photosToSend(filesRef.current);
    if (!paths) {
      AlertModelNormal(Strings.Prompt, Strings.PlsUpload, true);
      return;
    }
    if (!check) {
      AlertModelNormal(Strings.Prompt, Strings.AgreePrin, true);
      return;
    }
    sending.current = true;
    setShowLoading(true);
    // Only resized copies go out: wait for the resizes under way; a failed one has told the user and emptied its slot.
    const resized = await Promise.all(resizing.current.values());
    if (!live.current) return;
    const ready = resized.every(Boolean) ? photosToSend(filesRef.current) : null;
    if (!ready) {
      sending.current = false;
      setShowLoading(false);
      return;
    }
    const outcome = await sendSubmission({
      path: SUBMIT_PATH,
      boundary: SUBMIT_BOUNDARY,
      fields: submissionFields(ready, description, token, slotAddress),
      onProgress: (fraction) => {
        if (live.current) setProgress(fraction);
      },
    });
    sending.current = false;
    if (!live.current) return;
    setShowLoading(false);
    setProgress(0);
    if (outcome.kind === 'failed') {
      // Nothing the user picked is lost: the photos and the ticked box stay for another try.
      AlertModelNormal(Strings.Error, outcome.message, true);
      return;
    }
    if (outcome.kind === 'unreadable') return;
    if (outcome.reply.code === 0) {
      AlertModelNormal(Strings.Prompt, Strings.SignUpSuccess, true);
      // Back down the stack: the sent form goes with the screens above the list.
      navigation.popTo('Activity');
    } else {
      AlertModelNormal(Strings.Error, String(outcome.reply.message ?? ''), true);
      navigation.popTo('Lottery', { data });
    }
  };

  // Leaving the screen ends the updates of a send or a resize still under way.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const html = termsHtml(
    text.remark ?? '',
    getLang4WebClass(),
    AppConfig.Device.classes(true),
    termsFontSize(AppConfig.Dimension.ScreenRatio),
  );
  const termsSource = AppConfig.Device.IsAndroid() ? { html, baseUrl: '' } : { html };
  const missingPhoto = !files || files.some((slot) => !slot?.uri);

  const _renderSelectImage = () => (
    <View>
      <PhotoSlots files={files} maxFile={Number(data?.photoNum) || defaultMaxFile} showImagePicker={onSelectImage} />
      {checkImageExist(missingPhoto)}
    </View>
  );

  const toggleCheck = () => {
    const next = !check;
    setCheck(next);
    setVisiable(next);
  };

  const _renderSubmitForm = () => (
    <View style={styles.panel}>
      <View style={styles.termsFrame}>
        <WebPage source={termsSource} onShouldStartLoadWithRequest={termsLoad} testID="terms-page" />
      </View>
      <Pressable
        style={styles.checkRow}
        onPress={toggleCheck}
        role="checkbox"
        aria-checked={check}
        accessibilityLabel={Strings.AgreeAbove}
        testID="terms-checkbox"
      >
        <CheckboxIcon size={22} color={Theme.activity.colors.checkbox} checked={check} />
        <Text style={[styles.checkText, { color: Theme.activity.colors.checkbox }]}>{Strings.AgreeAbove}</Text>
      </Pressable>
      <View style={styles.join}>
        <GradientButton onPress={() => void handleSubmit()}>{Strings.Join}</GradientButton>
      </View>
    </View>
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
      <Modal
        transparent
        visible={visiable}
        onRequestClose={() => setVisiable(false)}
        animationType="fade"
        // The web preview draws the modal as a dialog: this names it.
        {...({ 'aria-label': Strings.AgreeAbove } as object)}
      >
        <Pressable style={styles.backdrop} onPress={() => setVisiable(false)} accessible={false} />
        <View style={styles.overlay} testID="terms-overlay">
          <WebPage source={termsSource} onShouldStartLoadWithRequest={termsLoad} style={styles.overlayPage} />
          <TouchableOpacity
            style={styles.close}
            onPress={() => setVisiable(false)}
            accessibilityRole="button"
            accessibilityLabel={Strings.CLOSE}
            testID="terms-overlay-close"
          >
            <Image source={images.close} style={styles.closeImage} alt="" />
          </TouchableOpacity>
        </View>
      </Modal>
      {showLoading ? (
        <View style={styles.uploadLayer} testID="upload-box">
          <View style={styles.uploadBox}>
            <Text style={styles.uploadText}>{`${Strings.UploaProcess}:${progressPercent(progress)}%`}</Text>
            <View
              style={styles.bar}
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={progressPercent(progress)}
              aria-label={Strings.UploaProcess}
            >
              <View style={[styles.barFill, { width: 200 * Math.min(Math.max(progress, 0), 1) }]} />
            </View>
          </View>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

function checkImageExist(missing: boolean) {
  return missing ? <Text style={styles.uploadHint}>{Strings.UploadPhoto}</Text> : null;
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 10 },
  uploadHint: { fontSize: 18, textAlign: 'left', marginHorizontal: 20, color: '#333333' },
  panel: {
    width: sw - 40,
    alignSelf: 'center',
    marginTop: 20,
    marginBottom: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 20,
  },
  termsFrame: {
    width: sw - 60,
    height: 200,
    borderWidth: 2,
    borderColor: '#ccc',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', margin: 12 },
  checkText: { fontSize: 16, marginLeft: 8 },
  join: { alignItems: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  overlay: {
    position: 'absolute',
    left: sw * 0.05,
    top: sh * 0.15,
    width: sw * 0.9,
    height: sh * 0.7,
    backgroundColor: 'white',
    borderRadius: 10,
    overflow: 'hidden',
    ...AppConfig.Shadow.middleShadow,
  },
  overlayPage: { width: sw * 0.9, flex: 1 },
  close: { position: 'absolute', top: 6, right: 6 },
  closeImage: { width: 32, height: 32 },
  uploadLayer: { position: 'absolute', left: 0, right: 0, top: sh / 2 - 35, alignItems: 'center' },
  uploadBox: {
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 16,
    alignItems: 'center',
    ...AppConfig.Shadow.middleShadow,
  },
  uploadText: { fontSize: 15, marginBottom: 10, color: '#333333' },
  bar: { width: 200, height: 6, borderRadius: 3, backgroundColor: '#e5e5e5', overflow: 'hidden' },
  barFill: { height: 6, backgroundColor: '#0a8f4a' },
});
