/** The contract both twins meet: index.ts (Android's runtime permissions) and index.web.ts (none to ask for). */
export interface PermissionsLayer {
  /** Asks for the notification permission where the platform wants it asked; the answer is not used. */
  requestNotificationPermission(): void;
}
