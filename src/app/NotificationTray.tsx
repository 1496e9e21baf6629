// The heads-ups of the in-app notification tray (the web preview's; on the phone the system draws them), below
// the screen header so that its buttons stay in reach.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Strings } from '../i18n/Strings';
import { notificationTray } from '../push/tray';
import type { NotificationTray as Tray, TrayEntry } from '../push/types';
import { LOGO_HEIGHT } from '../ui/theme/ThemeTable';
import { useLanguage } from '../ui/useLanguage';

/** The header's row (5 above the square logo of 60, or the wide logo) and a gap. */
export const TRAY_TOP = Math.max(60, LOGO_HEIGHT) + 5 + 8;

function HeadsUp({ entry, tray }: { entry: TrayEntry; tray: Tray }) {
  const name = entry.title || Strings.Notification;
  return (
    <View
      testID="tray-notification"
      nativeID={`tray-${entry.id}`}
      style={[styles.banner, { borderLeftColor: entry.color ?? '#7dd3fc' }]}
    >
      <Pressable role="button" style={styles.open} onPress={() => tray.open(entry.id)}>
        <Text style={styles.title}>{entry.title}</Text>
        <Text style={styles.body}>{entry.body}</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label={`${Strings.CLOSE} ${name}`}
        style={styles.dismiss}
        onPress={() => tray.dismiss(entry.id)}
      >
        <Text style={styles.cross}>×</Text>
      </Pressable>
    </View>
  );
}

export function NotificationTray({ tray = notificationTray }: { tray?: Tray }) {
  useLanguage();
  const entries = useSyncExternalStore(tray.subscribe, tray.headsUps, tray.headsUps);
  const insets = useSafeAreaInsets();
  if (entries.length === 0) return null;
  return (
    <View
      nativeID="notification-tray"
      testID="notification-tray"
      role="region"
      aria-label={Strings.Notification}
      aria-live="polite"
      pointerEvents="box-none"
      style={[styles.tray, { top: insets.top + TRAY_TOP }]}
    >
      {entries.map((entry) => (
        <HeadsUp key={entry.id} entry={entry} tray={tray} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above everything the app draws, the launch pop-up included, as a phone's heads-up is.
  tray: { position: 'absolute', left: 8, right: 8, gap: 6, zIndex: 1000, elevation: 1000 },
  banner: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: '#1f2933',
    borderRadius: 10,
    borderLeftWidth: 4,
    boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
  },
  open: { flex: 1, paddingVertical: 8, paddingHorizontal: 10 },
  title: { color: '#fff', fontSize: 13, fontWeight: 'bold' },
  body: { color: '#fff', fontSize: 13 },
  dismiss: { paddingHorizontal: 12, justifyContent: 'center' },
  cross: { color: '#fff', fontSize: 18 },
});
