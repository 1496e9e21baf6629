export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether a tap outside (or the Android back button) may close the alert. Default true. */
  cancelable?: boolean;
}
