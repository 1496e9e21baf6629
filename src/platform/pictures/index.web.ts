import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

// react-native-web's Image draws an address from its list of loaded pictures in its first commit.
export function drawAtOnce(uri: string): void {
  if (uri && !ImageUriCache.has(uri)) ImageUriCache.add(uri);
}
