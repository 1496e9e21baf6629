// The card's account flow: logout (exit) and account deletion (deleteAccount), each confirmed in dialogs, both
// ending in the sign-out steps.
import { useEffect, useRef, useState } from 'react';

import { Strings } from '../../../i18n/Strings';
import { showAlert } from '../../../platform/alert';
import { useAppDispatch } from '../../../state/hooks';
import { requestAccountDeletion, signOutSession } from '../../../state/session';
import { isDemoToken, readToken } from '../../../state/token';
import { AlertModelNormal } from '../../../ui/widgets/alerts';
import type { LoadingOverlayHandle } from '../../../ui/widgets/LoadingOverlay';
import type { MemberNavigation } from '../navigation';

export function useAccountActions(navigation: MemberNavigation<'Profile'>) {
  const dispatch = useAppDispatch();
  // The stored token, read when the card first shows.
  const [token, setToken] = useState<string | null | undefined>(undefined);
  const overlay = useRef<LoadingOverlayHandle>(null);

  useEffect(() => {
    let live = true;
    void readToken().then((t) => live && setToken(t));
    return () => {
      live = false;
    };
  }, []);

  const signOutSteps = async () => {
    // Back down to the login below the profile, not a second login on top.
    if (await signOutSession(dispatch, token)) navigation.popTo('Login');
    else AlertModelNormal(Strings.Error, Strings.SaveFailed, true);
  };

  const exit = () =>
    showAlert(
      Strings.Prompt,
      `${Strings.ReallyExit}?`,
      [
        { text: Strings.YES, onPress: () => void signOutSteps() },
        { text: Strings.CANCEL, style: 'cancel' },
      ],
      { cancelable: true },
    );

  const confirmDeleted = () =>
    showAlert(
      Strings.Prompt,
      Strings.DeleteAccountMessage,
      [{ text: Strings.YES, onPress: () => void signOutSteps() }],
      {
        cancelable: false,
      },
    );

  // The request is sent first; the member is told it was received, and signed out, only when the backend took it.
  const sendDeletion = async () => {
    if (isDemoToken(token)) {
      confirmDeleted();
      return;
    }
    overlay.current?.show();
    const { ok, reply } = await requestAccountDeletion();
    overlay.current?.dismiss();
    if (ok) confirmDeleted();
    else AlertModelNormal(Strings.Error, String(reply?.message ?? ''), true);
  };

  const deleteAccount = () =>
    showAlert(
      Strings.Prompt,
      Strings.DeleteAccountComfirmTips,
      [
        { text: Strings.YES, onPress: () => void sendDeletion() },
        { text: Strings.CANCEL, style: 'cancel' },
      ],
      { cancelable: true },
    );

  return { exit, deleteAccount, overlay };
}
