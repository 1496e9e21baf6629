import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { registeredName } from './src/core/config/AppConfig';
import { PushService } from './src/push/PushService';
import { loadStartTexts } from './src/state/startTexts';

// Firebase wants the background handler before the app's own code runs, so it stays here; the local-notification
// facility and its channel are set up by the root on the frame after its first (startPush.ts).
// Messages that arrive in the background get no handling of their own.
PushService.setBackgroundMessageHandler(async () => {});

// Under the variant's registered name for its native host, and as "main" for Expo's tools and the web preview.
AppRegistry.registerComponent(registeredName, () => AppRoot);
// The first draw shows the start language's texts at once: where they are not in the start bundle (the web, with a
// saved or device language other than Traditional Chinese), it waits for their file, which index.html has asked
// for already.
const startTexts = loadStartTexts();
if (startTexts === null) registerRootComponent(AppRoot);
else void startTexts.then(() => registerRootComponent(AppRoot));
