// The photo area (_renderSelectImage): the slots, and the hint under them while one is empty (checkImageExist).
import { StyleSheet, Text, View } from 'react-native';

import { Strings } from '../../../i18n/Strings';
import { PhotoSlots, type PhotoSlotsProps } from './PhotoSlots';
import { Theme } from '../../../ui/theme/ThemeTable';

export function PhotoArea(props: PhotoSlotsProps) {
  const missingPhoto = !props.files || props.files.some((slot) => !slot?.uri);
  return (
    <View>
      <PhotoSlots {...props} />
      {missingPhoto ? <Text style={styles.uploadHint}>{Strings.UploadPhoto}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  uploadHint: { fontSize: 18, textAlign: 'left', marginHorizontal: 20, color: Theme.activity.colors.formText },
});
