import type { ReactElement } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether a tap outside (or the Android back button) may close the alert. Default true. */
  cancelable?: boolean;
}

/** The contract both twins meet: index.tsx (the system alert) and index.web.tsx (drawn in the page). */
export interface AlertLayer {
  /** Without buttons it shows one "OK" that closes it. */
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Where the web preview draws its alerts; the phone draws them itself (nothing). */
  AlertHost(): ReactElement | null;
}
