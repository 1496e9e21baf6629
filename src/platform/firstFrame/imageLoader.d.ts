// react-native-web's list of loaded pictures: an Image whose address is in it draws at once.
declare module 'react-native-web/dist/modules/ImageLoader' {
  export const ImageUriCache: { add(uri: string): void; has(uri: string): boolean };
}
