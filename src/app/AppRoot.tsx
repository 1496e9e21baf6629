import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageSelector } from '../ui/LanguageSelector';
import { OverlayBoundary } from '../ui/popups/OverlayBoundary';
import { HttpClient } from '../net/HttpClient';
import { Storage } from '../net/storage';
import { AlertHost } from '../platform/alert';
import { adoptFramePictures } from '../platform/firstFrame';
import { requestNotificationPermission } from '../platform/permissions';
import { DynamicSplash } from '../platform/splash';
import { startMetrics } from '../platform/windowMetrics/windowMetrics';
import { startHomeCache } from '../state/offline/homeCache';
import { setupStore } from '../state/store';
import { AppConfig } from '../core/config/AppConfig';
import { EmitCode, EventBus } from '../core/EventBus';
import { Logger } from '../core/Logger';
import { whenIdle } from '../core/whenIdle';
import { Strings } from '../i18n/Strings';
import { RootNavigator } from './navigation/RootNavigator';
import { NotificationTray } from './NotificationTray';

export const APP_READY_DELAY_MS = 2200;

/** The root screen's set-up, run once before anything is drawn. */
function setUpRoot() {
  adoptFramePictures();
  HttpClient.setRequestHost(AppConfig.API.HOST);
  const store = setupStore();
  startHomeCache(store);
  DynamicSplash.setSplashInfo({
    imageUrl: `${AppConfig.API.HOST}/api/v2/common/app_launch?platform=${AppConfig.Device.getDeviceType()}`,
    autoHide: true,
    autoHideTime: 2000,
    dynamicShow: true,
    autoDownload: true,
  });
  return store;
}

let rootStore: ReturnType<typeof setUpRoot> | null = null;

type Updates = ReturnType<typeof import('./updates').appUpdates>;
let updates: Updates | null = null;

// The latest the other languages' texts wait for an idle moment after the first frame.
const OTHER_TEXTS_IDLE_MS = 5000;

/**
 * What the root wires on the frame after its first; answers its undoing. Required here rather than imported: the
 * bundle runs an imported module at start, and none of these is needed for the first frame.
 */
function wireAfterFirstFrame(): () => void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { setUpPaymentSdks } = require('../core/config/payments') as typeof import('../core/config/payments');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const push = require('../push/startPush') as typeof import('../push/startPush');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { appUpdates } = require('./updates') as typeof import('./updates');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { onConnectionChange } = require('../platform/network') as typeof import('../platform/network');
  setUpPaymentSdks();
  push.setUpNotifications();
  requestNotificationPermission();
  const stopPush = push.startPush();
  updates ??= appUpdates({
    read: (key) => Storage.getKeyValue(key),
    write: (key, value) => Storage.storeKeyValue(key, value),
  });
  void updates.start().catch((error) => Logger.warn('update metadata unavailable', error));
  const unsubscribeNet = onConnectionChange((type) => Logger.info('network', type));
  // The other languages' texts, so that a switch is instant (on the web they are files of their own).
  const idle = whenIdle(() => Strings.loadOtherTexts(), OTHER_TEXTS_IDLE_MS);
  return () => {
    idle();
    stopPush();
    unsubscribeNet();
  };
}

export function AppRoot() {
  rootStore ??= setUpRoot();
  const [hideLang, setHideLang] = useState(true);

  useEffect(() => {
    // The home's first frame goes first: the payment SDKs, the permission, push, the update metadata and the
    // connection log follow on the next frame.
    let unwire = () => {};
    const wiring = requestAnimationFrame(() => {
      unwire = wireAfterFirstFrame();
    });
    // Not cancelled on close: the launch sequence counts on it.
    setTimeout(() => EventBus.emit(EmitCode.APP_READY), APP_READY_DELAY_MS);
    const hideLangListener = EventBus.addListener(EmitCode.HideLang, (value) => {
      if (value === true) setHideLang(true);
      else setHideLang((hidden) => !hidden);
    });
    return () => {
      cancelAnimationFrame(wiring);
      hideLangListener.remove();
      updates?.stop();
      unwire();
    };
  }, []);

  return (
    <Provider store={rootStore}>
      <SafeAreaProvider style={styles.fill} initialMetrics={startMetrics()}>
        <StatusBar style="dark" />
        <View style={styles.fill}>
          <RootNavigator />
          {/* What lies over the routes: no record drawn here may take the app down. */}
          <OverlayBoundary name="root overlays" resetKey={hideLang}>
            <NotificationTray />
            {hideLang ? null : <LanguageSelector onSelected={() => setHideLang(true)} />}
            <AlertHost />
          </OverlayBoundary>
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
