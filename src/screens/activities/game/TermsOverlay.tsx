import { Image, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '../../../core/config/AppConfig';
import { Strings } from '../../../i18n/Strings';
import { WebPage, type WebPageSource } from '../../../platform/webview';
import { images } from '../../../ui/theme/images';
import { termsLoad } from './termsPage';

const sw = AppConfig.screenWidth;
const sh = AppConfig.screenHeight;

export interface TermsOverlayProps {
  visible: boolean;
  termsSource: WebPageSource;
  onClose: () => void;
}

/** The terms over the screen, closed by its close image or the dimmed backdrop. */
export function TermsOverlay({ visible, termsSource, onClose }: TermsOverlayProps) {
  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={onClose}
      animationType="fade"
      // The web preview draws the modal as a dialog: this names it.
      {...({ 'aria-label': Strings.AgreeAbove } as object)}
    >
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false} />
      <View style={styles.overlay} testID="terms-overlay">
        <WebPage source={termsSource} onShouldStartLoadWithRequest={termsLoad} style={styles.overlayPage} />
        <TouchableOpacity
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={Strings.CLOSE}
          testID="terms-overlay-close"
        >
          <Image source={images.close} style={styles.closeImage} alt="" />
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Dims the screen under the terms; each layer of the app dims by its own measure.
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
});
