/** Remote pictures that a screen draws in the commit that first shows them. */
export interface PicturesLayer {
  /**
   * Lets the picture at `uri` draw, and be asked for, in the first commit of its Image. react-native-web's Image
   * otherwise draws nothing until an effect of its own has run, a second commit later, which for a picture drawn
   * by a backend reply comes only after that reply's paint. It looks the same: without a placeholder the Image
   * shows its address while it loads.
   */
  drawAtOnce(uri: string): void;
}
