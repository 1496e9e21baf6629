/*
 * Draws alerts inside the page from a queue held at module level, so `showAlert` can be called
 * from anywhere, not just from components. Each change to the queue notifies the subscribed
 * `AlertHost`, which draws the first entry; closing it brings up the next. A host must be mounted
 * for anything to appear, and until then alerts wait in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

/**
 * An alert with its defaults filled in: `buttons` is never empty, so there is always something to
 * press.
 */
interface Shown {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

// The browser has no system alert with buttons, so alerts are drawn in the page, one at a time, in order.
let queue: Shown[] = [];
/**
 * Ids tell apart two alerts with the same text, so closing one leaves the other queued.
 */
let nextId = 1;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((l) => l());

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  // A new array replaces the old one. While another alert is in front, `queue[0]` stays the same
  // object, so the host need not redraw.
  queue = [...queue, { id: nextId++, title, message, buttons: list, cancelable: options.cancelable ?? true }];
  changed();
}

/**
 * The alert leaves the queue before `onPress` runs, so an alert raised by the handler queues
 * behind those waiting, and a handler that throws cannot keep this one open. A tap on the backdrop
 * passes no button and runs no handler.
 */
function close(id: number, button?: AlertButton): void {
  queue = queue.filter((a) => a.id !== id);
  changed();
  button?.onPress?.();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

export function AlertHost() {
  // The snapshot must be the same object until the front changes, or React would keep rendering;
  // `queue[0]` is. The last argument is for server rendering, where nothing is drawn.
  const current = useSyncExternalStore(subscribe, () => queue[0], () => undefined);
  if (!current) return null;
  // The full-size Pressable comes before the box and so lies beneath it: only taps outside the box
  // reach it, and they do nothing when `cancelable` is false.
  return (
    <View style={styles.backdrop} testID="alert-backdrop">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={current.cancelable ? () => close(current.id) : undefined}
        accessible={false}
      />
      <View style={styles.box} role="alertdialog" aria-modal aria-label={current.title} testID="alert">
        <Text style={styles.title} testID="alert-title">
          {current.title}
        </Text>
        {current.message ? (
          <Text style={styles.message} testID="alert-message">
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((b, i) => (
            <Pressable key={`${b.text}-${i}`} role="button" style={styles.button} onPress={() => close(current.id, b)}>
              <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  box: { width: 280, backgroundColor: '#fff', borderRadius: 12, paddingTop: 18, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16, color: '#000' },
  message: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16, marginTop: 6, color: '#000' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc', marginTop: 18 },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 17, color: '#0062cc' },
  destructive: { color: '#d00' },
});
