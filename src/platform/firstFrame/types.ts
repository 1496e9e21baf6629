/** What the page painted and asked for before the script ran (the web preview's index.html); nothing on the phone. */
export interface FirstFrameLayer {
  /**
   * Marks the first frame's pictures that the browser already holds as loaded for the app's images, so that the
   * app's first commit paints them at once, from the same addresses, without fetching or fading them in again.
   */
  adoptFramePictures(): void;
  /**
   * The reply to a request the page started before the script, when it is exactly this one (method, address and
   * every header), with how long ago it left (ms); each is handed out once. Undefined when there is none.
   */
  takeEarlyReply(method: string, url: string, headers: Record<string, string>): EarlyReply | undefined;
}

export interface EarlyReply {
  reply: Promise<Response>;
  age: number;
}
