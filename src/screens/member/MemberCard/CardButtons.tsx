// The card's controls: the QR entry (renderBibNumber), the bib note (renderBibNumberResult), the two registration
// buttons (renderTwoButton) and sign-out with account deletion (renderExitButton).
import { Image, Pressable, Text, View } from 'react-native';

import { images as assets } from '../../../images';
import { Strings } from '../../../i18n/Strings';
import type { ApplicationResult, ApplicationStatus } from '../../../net/Api';
import { Theme } from '../../../ui/theme/ThemeTable';
import { styles } from './styles';

/**
 * Draws the card's buttons and the bib note purely from props: no component here keeps state,
 * reads the store or navigates. Visibility and registration status come in from the parent, and
 * presses go back out through callbacks. The test IDs and labels are fixed here, while colours
 * come from the theme.
 */
const { colors } = Theme;

/**
 * Renders nothing when not shown, so no gap is left. Its style pulls it up by 20 over whatever
 * stands above, so it belongs directly after the member card.
 */
export function BibNumber({ shown, onPress }: { shown: boolean; onPress: () => void }) {
  if (!shown) return null;
  return (
    <Pressable
      role="button"
      aria-label={Strings.LoginQRCode}
      style={styles.qrButton}
      onPress={onPress}
      testID="qr-button"
    >
      <Text style={styles.qrText}>{Strings.LoginQRCode}</Text>
      <Image source={assets.icon_forward} style={styles.forward} />
    </Pressable>
  );
}

/**
 * The icon is optional: a theme without bibIcon shows the text alone.
 */
export function BibNumberResult({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <View style={styles.bibRow} testID="bib-collected">
      {Theme.bibIcon ? <Image source={Theme.bibIcon} style={styles.bibIcon} /> : null}
      <Text style={styles.bibText}>{Strings.BibNumberCollected}</Text>
    </View>
  );
}

/**
 * Both data fields may be undefined, which TwoButton treats as neither action being open and the
 * registration not finished.
 */
export interface TwoButtonProps {
  status: ApplicationStatus | undefined;
  result: ApplicationResult | undefined;
  onUpdate: () => void;
  onSignUp: () => void;
}

export function TwoButton({ status, result, onUpdate, onSignUp }: TwoButtonProps) {
  // Controls colour and pressability alike, so a grey update button cannot be pressed.
  const canUpdate = Boolean(status?.isShowUpdateProfileButton);
  // Affects the colour only. The apply button calls onSignUp in either state, so that handler must
  // cope with a closed registration.
  const canApply = Boolean(status?.isShowApplyButton);
  const applyText = result?.isFinished ? Strings.RegistrationResult : Strings.SignUp;
  return (
    <View style={styles.twoButtons}>
      <Pressable
        role="button"
        aria-label={Strings.ModifyPersonalData}
        aria-disabled={!canUpdate}
        disabled={!canUpdate}
        onPress={onUpdate}
        style={[styles.halfButton, { backgroundColor: canUpdate ? colors.primaryLight : colors.lightGray }]}
        testID="update-button"
      >
        <Text style={styles.halfText}>{Strings.ModifyPersonalData}</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label={applyText}
        onPress={onSignUp}
        style={[styles.halfButton, { backgroundColor: canApply ? colors.blue : colors.lightGray }]}
        testID="apply-button"
      >
        <Text style={styles.halfText}>{applyText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Neither press asks for confirmation here; that is left to the callbacks.
 */
export function ExitButton({ onExit, onDelete }: { onExit: () => void; onDelete: () => void }) {
  return (
    <View style={styles.exitArea}>
      <Pressable role="button" aria-label={Strings.Logout} style={styles.exit} onPress={onExit} testID="logout-button">
        <Text style={styles.exitText}>{Strings.Logout}</Text>
      </Pressable>
      <Pressable role="button" aria-label={Strings.DeleteAccount} onPress={onDelete} testID="delete-account">
        <Text style={styles.delete}>{Strings.DeleteAccount}</Text>
      </Pressable>
    </View>
  );
}
