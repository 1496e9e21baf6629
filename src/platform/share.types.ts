/** What the share sheet is given. */
export interface ShareRequest {
  title: string;
  message: string;
  /** The picture: a data address or a file address. */
  url: string;
  subject: string;
}

/** Texts the layer may show: the web preview says in the page when it downloaded the picture instead. */
export interface ShareTexts {
  title: string;
  downloaded: string;
}
