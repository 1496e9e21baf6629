import NetInfo from '@react-native-community/netinfo';

/** The kind of connection now ("wifi", "cellular", "none", ...). */
export async function connectionType(): Promise<string> {
  return (await NetInfo.fetch()).type;
}

/** Calls the listener with the connection type on every change; answers the unsubscribe. */
export function onConnectionChange(listener: (type: string) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.type));
}
