// The card's ways into the registration site: the update and sign-up buttons (navigateTo), and the
// registration-date pop-up that the sign-up button shows while registration is closed.
import { useState } from 'react';

import { i18nExtractor } from '../../../i18n/languages';
import type { HtmlFragment } from '../../../net/Api';
import { useAppSelector } from '../../../state/hooks';
import { SiteLinks } from '../../../state/session';
import { readToken } from '../../../state/token';
import type { MemberNavigation } from '../navigation';

export function useSiteLinks(navigation: MemberNavigation<'Profile'>) {
  const status = useAppSelector((s) => s.application.data);
  const htmlData = useAppSelector((s) => s.popup.htmlData);
  const [popupData, setPopupData] = useState<HtmlFragment | undefined>(undefined);

  const navigateTo = async (type: 'apply' | 'account') => {
    // The token is read again on each press, so a sign-out that happened while the card was open
    // is noticed here.
    const stored = await readToken();
    if (!stored) {
      // With initial false the profile stays beneath the login, and pop goes back to a login
      // already in the stack before adding another.
      navigation.navigate('User', { screen: 'Login', initial: false, pop: true });
      return;
    }
    const url = await (type === 'apply' ? SiteLinks.apply(stored) : SiteLinks.updateAccount(stored));
    navigation.navigate('ApplyBrowser', { url, startInLoadingState: false, type });
  };

  const onSignUp = () => {
    if (status?.isShowApplyButton) {
      void navigateTo('apply');
      return;
    }
    // Without fragments the press has no effect.
    if (!htmlData) return;
    const list = i18nExtractor(htmlData);
    // Just the first fragment for the current language is shown; an empty list, or a result that
    // is no list, leaves the pop-up closed.
    const first = Array.isArray(list) ? list[0] : undefined;
    if (first) setPopupData(first);
  };

  return { navigateTo, onSignUp, popupData, closePopup: () => setPopupData(undefined) };
}
