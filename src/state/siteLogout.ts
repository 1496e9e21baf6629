// The registration site sends the member back to the app's login: the token goes, the profile too (except for
// the demo account, whose profile the app keeps itself).
import type { Dispatch } from '@reduxjs/toolkit';

import { buildSettings } from '../core/config/buildSettings';
import { debugWarn } from '../core/Logger';
import { HttpClient } from '../net/HttpClient';
import { setAuthenticationToken } from '../net/storage';
import { storedToken } from './session';
import { signOut } from './slices/member';

export async function logoutForSite(dispatch: Dispatch): Promise<void> {
  const token = await storedToken();
  try {
    await setAuthenticationToken('');
  } catch (error) {
    debugWarn('siteLogout: the stored token could not be cleared', error);
  }
  HttpClient.setJWTToken('');
  if (token !== buildSettings.demoCredential) signOut()(dispatch);
}
