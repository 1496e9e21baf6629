/** The contract both twins meet: index.ts (the system) and index.web.ts (the browser). */
export interface AppControlLayer {
  /** Opens an address with the system (a new tab on the web); answers whether it opened. Never rejects. */
  openUrl(url: string): Promise<boolean>;
  /** Whether some app (or the browser) can open the address. Never rejects. */
  canOpenUrl(url: string): Promise<boolean>;
  /** The app's page in the system settings; nothing on the web. */
  openSettings(): Promise<void>;
  /** Leaves the app where the platform allows it. */
  exitApp(): void;
}
