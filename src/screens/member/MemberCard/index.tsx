// The bib card of the profile: the member's data, the QR entry, the registration buttons, the race list and sign-out.
import { useEffect } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { useStore } from 'react-redux';

import { EmitCode, EventBus } from '../../../core/EventBus';
import { useAppSelector } from '../../../state/hooks';
import type { RootState } from '../../../state/store';
import { HtmlPopup } from '../../../ui/popups/HtmlPopup';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { useLanguage } from '../../../ui/useLanguage';
import { VersionLine } from '../../../ui/VersionLine';
import { LoadingOverlay } from '../../../ui/widgets/LoadingOverlay';
import type { MemberNavigation } from '../navigation';
import { BibNumber, BibNumberResult, ExitButton, TwoButton } from './CardButtons';
import { MatchList } from './MatchList';
import { MemberInfo } from './MemberInfo';
import { styles } from './styles';
import { useAccountActions } from './useAccountActions';
import { useRefresh } from './useRefresh';
import { useSiteLinks } from './useSiteLinks';

/**
 * Assembles the profile screen: it selects the data from the store, takes the behaviour from three
 * hooks and passes both down to the parts as props. useRefresh supplies the pull to refresh,
 * useAccountActions the sign-out and deletion handlers, and useSiteLinks the registration links
 * and the popup state. The one behaviour kept here is the listener that opens the QR code on an
 * event.
 */
export function MemberCard({ navigation }: { navigation: MemberNavigation<'Profile'> }) {
  // Redraws in a new language.
  useLanguage();
  const profile = useAppSelector((s) => s.member.data);
  const status = useAppSelector((s) => s.application.data);
  const result = useAppSelector((s) => s.application.result);
  // Used for reading state inside the listener; unlike a selector it causes no render.
  const store = useStore<RootState>();
  const { refreshing, _onRefresh } = useRefresh();
  const { exit, deleteAccount, overlay } = useAccountActions(navigation);
  const { navigateTo, onSignUp, popupData, closePopup } = useSiteLinks(navigation);

  // "ToQRCode" opens the QR code when the profile allows it.
  useEffect(() => {
    const toQr = EventBus.addListener(EmitCode.ToQRCode, () => {
      // Reads the profile at the moment of the event, so the listener need not be registered again
      // whenever the profile changes. Without showBibNum the event is ignored.
      if (store.getState().member.data?.showBibNum) navigation.navigate('QrCode');
    });
    // Without this removal, each new navigation object would add another listener and one event
    // would navigate several times.
    return () => toQr.remove();
  }, [navigation, store]);

  // The overlay ref belongs to useAccountActions but is attached here, so LoadingOverlay has to
  // stay rendered for that hook to reach it. It and the popup stand outside the ScrollView and do
  // not move with the content.
  return (
    <ScreenFrame navigation={navigation} renderRight renderType="1" bgtype="bg1">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefresh} />}
        testID="member-card"
      >
        <MemberInfo profile={profile} />
        <BibNumber shown={Boolean(profile?.showQRCode)} onPress={() => navigation.navigate('QrCode')} />
        <BibNumberResult shown={Boolean(status?.isTakedBibNumber)} />
        <TwoButton status={status} result={result} onUpdate={() => void navigateTo('account')} onSignUp={onSignUp} />
        <MatchList results={profile?.results} />
        <ExitButton onExit={exit} onDelete={deleteAccount} />
        <VersionLine style={styles.version} />
      </ScrollView>
      {popupData ? <HtmlPopup data={popupData} type="registration-date" onCancel={closePopup} /> : null}
      <LoadingOverlay ref={overlay} />
    </ScreenFrame>
  );
}
