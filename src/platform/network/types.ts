/** The contract both twins meet: index.ts (NetInfo) and index.web.ts (the browser's own view of the connection). */
export interface NetworkLayer {
  /** The kind of connection now ("wifi", "cellular", "none", "unknown", ...). */
  connectionType(): Promise<string>;
  /** Calls the listener with the connection type at once and on every change; answers the unsubscribe. */
  onConnectionChange(listener: (type: string) => void): () => void;
}
