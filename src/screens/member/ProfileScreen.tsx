// The profile route: checks the stored token, keeps the member's data fresh and draws the bib card.
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, View } from 'react-native';

import { Strings } from '../../i18n/Strings';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { keepMemberCard, restoreMemberCard } from '../../state/offline/memberCard';
import { clearSessionToken, SiteLinks } from '../../state/session';
import { isDemoToken, readToken } from '../../state/token';
import { fetchApplicationData, fetchApplicationResult } from '../../state/slices/application';
import { fetchMemberInfo as fetchMemberProfile } from '../../state/slices/member';
import { fetchApplyTimePopup } from '../../state/slices/popup';
import type { RootState } from '../../state/store';
import { AlertModelNormal } from '../../ui/widgets/alerts';
import { LoadingOverlay, type LoadingOverlayHandle } from '../../ui/widgets/LoadingOverlay';
import { MemberCard } from './MemberCard';
import { useMemberNavigation } from './navigation';

export const APPLY_POPUP_NAMES = 'registration-date,apply-cancellation';

export function ProfileScreen() {
  const navigation = useMemberNavigation<'Profile'>();
  const dispatch = useAppDispatch();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const store = useStore<RootState>();
  const profile = useAppSelector((s) => s.member.data);
  const collected = useAppSelector((s) => s.application.data?.isTakedBibNumber === true);

  // The last good card is kept for a restart without the backend: only a profile that came after this screen
  // opened, since the one already in the store may be an earlier member's (a 401 leaves it there).
  const profileAtOpening = useRef(profile);
  useEffect(() => {
    if (profile && profile !== profileAtOpening.current) void keepMemberCard(profile, collected);
  }, [profile, collected]);

  useEffect(() => {
    let live = true;

    const fetchMemberInfo = (firstLoad: boolean) =>
      dispatch(
        fetchMemberProfile((ok, reply) => {
          overlay.current?.dismiss();
          if (!live) return;
          if (ok) {
            if (!firstLoad) return;
            void readToken().then(async (token) => {
              if (live && token && !reply?.data?.firstName) {
                const url = await SiteLinks.updateAccount(token);
                if (live) navigation.navigate('ApplyBrowser', { url, startInLoadingState: false, type: 'account' });
              }
            });
            return;
          }
          AlertModelNormal(Strings.Error, String(reply?.message ?? ''), false);
          // The token is cleared before the login shows: its first read must not race the write.
          // A token that cannot be cleared would bring the login straight back here: the member is told instead.
          if (reply?.code === 401) {
            void clearSessionToken().then((cleared) => {
              if (cleared) navigation.popTo('Login');
              else AlertModelNormal(Strings.Error, Strings.SaveFailed, true);
            });
          }
        }),
      );

    // checkVersion: the demo login fetches nothing at first; no token goes back to the login.
    void readToken().then((token) => {
      if (!live || isDemoToken(token)) return;
      if (token) {
        overlay.current?.show();
        void restoreMemberCard(store, token);
        fetchMemberInfo(true);
      } else navigation.popTo('Login');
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
  }, [dispatch, navigation, store]);

  return (
    <View style={styles.fill} testID="profile-screen">
      <MemberCard navigation={navigation} />
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
