import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { registeredName } from './src/core/config/AppConfig';
import { startRoot } from './src/platform/rootStart';
import { PushService } from './src/push/PushService';

// Firebase wants the background handler before the app's own code runs, so it stays here; the local-notification
// facility and its channel are set up by the root on the frame after its first (startPush.ts).
// Messages that arrive in the background get no handling of their own.
PushService.setBackgroundMessageHandler(async () => {});

/* eslint-disable @typescript-eslint/no-require-imports -- required, not imported: the browser runs them a part at a time */
const root = () => (require('./src/app/AppRoot') as typeof import('./src/app/AppRoot')).AppRoot;

// The first draw shows the start language's texts at once: where they are not in the start bundle (the web, with a
// saved or device language other than Traditional Chinese), it waits for their file, which index.html has asked
// for already. Null when they are at hand (always on the phone).
let startTexts: Promise<void> | null = null;

// Under the variant's registered name for its native host, and as "main" for Expo's tools and the web preview.
AppRegistry.registerComponent(registeredName, root);
// The root's modules a layer at a time, from the texts up to the root: in the browser each in a task of its own.
startRoot(
  [
    () => {
      startTexts = (require('./src/state/startTexts') as typeof import('./src/state/startTexts')).loadStartTexts();
    },
    () => require('./src/state/store'),
    () => require('./src/app/navigation/screens'),
    () => require('./src/app/navigation/RootNavigator'),
    root,
  ],
  () => {
    const draw = () => registerRootComponent(root());
    if (startTexts === null) draw();
    // Still a transition once the file is in, as the start's own render is.
    else void startTexts.then(() => startTransition(draw));
  },
);
