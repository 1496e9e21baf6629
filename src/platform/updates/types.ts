/** The running script bundle as the update service reports it. */
export interface RunningBundle {
  /** Id of the over-the-air bundle; null when the build's own bundle runs. */
  id: string | null;
  /** Label shown on the version lines; empty without an over-the-air bundle. */
  label: string;
  isMandatory: boolean;
}

export interface FoundUpdate {
  id: string;
  isMandatory: boolean;
}

export interface UpdatesLayer {
  /** False where there is no update service (web preview, development). */
  enabled: boolean;
  running(): RunningBundle;
  /** Asks the server; null when there is nothing newer. */
  check(): Promise<FoundUpdate | null>;
  /** Downloads the update found by the last check; true when it is ready to install. */
  download(): Promise<boolean>;
  /** Restarts into the downloaded bundle. */
  install(): Promise<void>;
}

/** The contract both twins meet: index.ts (expo-updates) and index.web.ts (no update service). */
export interface UpdatesModule {
  updatesLayer: UpdatesLayer;
}
