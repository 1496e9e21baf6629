import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions } from './types';

/** The system alert. Without buttons it shows one "OK" that closes it. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? true });
}

/** The phone draws alerts itself; the web preview mounts a host for them. */
export function AlertHost(): null {
  return null;
}
