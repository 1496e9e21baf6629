import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '../../../core/config/AppConfig';
import { Strings } from '../../../i18n/Strings';
import { images } from '../../../ui/theme/images';
import type { PhotoSlot } from './submission';

export interface PhotoSlotsProps {
  files: readonly PhotoSlot[] | undefined;
  /** How many slots to show. */
  maxFile: number;
  /** Called with the index of the slot tapped. */
  showImagePicker: (index: number) => void;
}

const sw = AppConfig.screenWidth;
const half = sw / 2;

/** The photo slots, one below the other: an add sign where a slot is empty, the photo where it is filled. */
export function PhotoSlots({ files, maxFile, showImagePicker }: PhotoSlotsProps) {
  const count = Math.max(0, Math.floor(Number(maxFile) || 0));
  return (
    <View style={styles.grid}>
      {Array.from({ length: count }, (_, index) => {
        const slot = files?.[index];
        const label = `${Strings.UploadPhoto} ${index + 1}`;
        if (!slot?.uri) {
          return (
            <View key={index} style={styles.empty} testID={`photo-slot-${index}`}>
              <TouchableOpacity
                onPress={() => showImagePicker(index)}
                accessibilityRole="button"
                accessibilityLabel={label}
              >
                <Image source={images.addImg} style={styles.add} alt="" />
              </TouchableOpacity>
            </View>
          );
        }
        // A filled slot is replaced by its own photo's pick, not by the first slot's.
        return (
          <TouchableOpacity
            key={index}
            style={styles.filled}
            onPress={() => showImagePicker(index)}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID={`photo-slot-${index}`}
          >
            <Image
              source={{ uri: slot.uri.includes(':') ? slot.uri : `file://${slot.uri}` }}
              resizeMode="contain"
              style={styles.photo}
              alt=""
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { alignItems: 'center' },
  empty: {
    width: sw - 40,
    height: half,
    borderRadius: 10,
    backgroundColor: 'white',
    margin: 20,
    alignItems: 'center',
    justifyContent: 'center',
    ...AppConfig.Shadow.middleShadow,
  },
  add: { width: 48, height: 48 },
  filled: { width: half, height: half, marginTop: 32, alignItems: 'center', justifyContent: 'center' },
  photo: { width: half * 1.5, height: half * 2.5, maxWidth: sw - 40, maxHeight: half },
});
