import { showAlert } from '../../platform/alert';

// The text layer sits above this floor: it installs the alert's title when it loads.
let errorTitle: () => string = () => 'Error';

/** Installs where the required-field alert takes its title from (the current language's "Error"). */
export function setCheckTitle(title: () => string): void {
  errorTitle = title;
}

/** Required-field check: false, after an error alert with `message`, when the value is missing or the empty text. */
export function checkInput(value: unknown, message: string): boolean {
  if (value !== undefined && value !== null && value !== '') return true;
  showAlert(errorTitle(), message, [{ text: 'OK' }], { cancelable: true });
  return false;
}
