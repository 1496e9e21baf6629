// The browser's own view of the connection, without the network-state library (a tenth of a megabyte of
// script for a value that is only logged). Same names as NetInfo's: "wifi", "cellular", "none", "unknown", ...
interface NetworkInformation extends EventTarget {
  type?: string;
}

function connection(): NetworkInformation | undefined {
  return (globalThis.navigator as (Navigator & { connection?: NetworkInformation }) | undefined)?.connection;
}

function currentType(): string {
  if (globalThis.navigator?.onLine === false) return 'none';
  return connection()?.type ?? 'unknown';
}

/** The kind of connection now ("wifi", "cellular", "none", ...). */
export async function connectionType(): Promise<string> {
  return currentType();
}

/** Calls the listener with the connection type on every change; answers the unsubscribe. */
export function onConnectionChange(listener: (type: string) => void): () => void {
  const changed = () => listener(currentType());
  const info = connection();
  globalThis.addEventListener?.('online', changed);
  globalThis.addEventListener?.('offline', changed);
  info?.addEventListener('change', changed);
  // NetInfo reports the state once on subscribing; so does this.
  changed();
  return () => {
    globalThis.removeEventListener?.('online', changed);
    globalThis.removeEventListener?.('offline', changed);
    info?.removeEventListener('change', changed);
  };
}
