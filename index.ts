import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { registeredName } from './src/core/config/AppConfig';
import { Logger } from './src/core/Logger';
import { createChannel, NotificationHandler } from './src/push/NotificationHandler';
import { PushService } from './src/push/PushService';

NotificationHandler.setUp();
void createChannel().then((created) => Logger.debug(`createChannel returned '${created}'`));
// Messages that arrive in the background get no handling of their own.
PushService.setBackgroundMessageHandler(async () => {});

// Under the variant's registered name for its native host, and as "main" for Expo's tools and the web preview.
AppRegistry.registerComponent(registeredName, () => AppRoot);
registerRootComponent(AppRoot);
