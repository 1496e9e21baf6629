/** The contract both twins meet: index.ts (expo-clipboard) and index.web.ts (the browser's clipboard). */
export interface ClipboardLayer {
  /** Puts the text on the clipboard; answers whether it got there. Never rejects. */
  copyText(text: string): Promise<boolean>;
}
