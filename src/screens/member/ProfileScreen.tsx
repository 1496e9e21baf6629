// The profile route: checks the stored token, keeps the member's data fresh and draws the bib card.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Strings } from '../../i18n/Strings';
import { useAppDispatch } from '../../state/hooks';
import { clearSessionToken, isDemoToken, restoreSession, SiteLinks, storedToken } from '../../state/session';
import { fetchApplicationData, fetchApplicationResult } from '../../state/slices/application';
import { fetchMemberInfo as fetchMemberProfile } from '../../state/slices/member';
import { fetchApplyTimePopup } from '../../state/slices/popup';
import { AlertModelNormal } from '../../ui/widgets/alerts';
import { LoadingOverlay, type LoadingOverlayHandle } from '../../ui/widgets/LoadingOverlay';
import { MemberCard, type CardNavigator } from './MemberCard';

export const APPLY_POPUP_NAMES = 'registration-date,apply-cancellation';

type ProfileNavigator = CardNavigator & {
  addListener: (event: 'focus' | 'blur', handler: () => void) => () => void;
};

export function ProfileScreen() {
  const navigation = useNavigation() as unknown as ProfileNavigator;
  const dispatch = useAppDispatch();
  const overlay = useRef<LoadingOverlayHandle>(null);

  useEffect(() => {
    let live = true;

    const fetchMemberInfo = (firstLoad: boolean) =>
      dispatch(
        fetchMemberProfile((ok, reply) => {
          overlay.current?.dismiss();
          if (!live) return;
          if (ok) {
            if (!firstLoad) return;
            void storedToken().then(async (token) => {
              if (live && token && !reply?.data?.firstName) {
                const url = await SiteLinks.updateAccount(token);
                if (live) navigation.navigate('ApplyBrowser', { url, startInLoadingState: false, type: 'account' });
              }
            });
            return;
          }
          AlertModelNormal(Strings.Error, String(reply?.message ?? ''), false);
          // The token is cleared before the login shows: its first read must not race the write.
          if (reply?.code === 401) void clearSessionToken().then(() => navigation.navigate('Login'));
        }),
      );

    // checkVersion: the demo login fetches nothing at first; no token goes back to the login.
    void restoreSession().then((token) => {
      if (!live || isDemoToken(token)) return;
      if (token) {
        overlay.current?.show();
        fetchMemberInfo(true);
      } else navigation.navigate('Login');
    });

    dispatch(fetchApplyTimePopup(APPLY_POPUP_NAMES));
    dispatch(fetchApplicationData());
    dispatch(fetchApplicationResult());

    // Back from the QR code or the registration browser, or a return to the tab: the first focus is not a return.
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      dispatch(fetchApplicationData());
      dispatch(fetchApplicationResult());
      fetchMemberInfo(false);
    });
    return () => {
      live = false;
      offBlur();
      offFocus();
    };
  }, [dispatch, navigation]);

  return (
    <View style={styles.fill} testID="profile-screen">
      <MemberCard navigation={navigation} />
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
