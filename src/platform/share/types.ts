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

/** The contract both twins meet: index.ts (the share sheet) and index.web.ts (Web Share, else a download). */
export interface ShareLayer {
  /** A cancel is no failure; the sheet's own failures reject. */
  sharePicture(request: ShareRequest, texts?: ShareTexts): Promise<void>;
}
