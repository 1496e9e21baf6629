import Share from 'react-native-share';

import type { ShareRequest, ShareTexts } from './types';

export type { ShareRequest, ShareTexts } from './types';

/**
 * Opens the system's share sheet. What the user does there is not reported (a cancel is no failure); the sheet's
 * own failures reject.
 */
export async function sharePicture({ title, message, url, subject }: ShareRequest, _texts?: ShareTexts): Promise<void> {
  await Share.open({ title, message, url, subject, failOnCancel: false });
}
