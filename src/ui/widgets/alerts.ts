import { showAlert } from '../../platform/alert';

/** The platform's alert with one "OK" button that only closes it. */
export function AlertModelNormal(title: string, message: string, cancelable: boolean): void {
  showAlert(title, message, [{ text: 'OK' }], { cancelable });
}

/** The app's plain alert: title "提示" unless one is given, one "確定" button that only closes it. */
export function alertMessage(message: string, title: string = '提示', cancelable: boolean = true): void {
  showAlert(title, message, [{ text: '確定' }], { cancelable });
}
