/** Opens an address in a new tab of the browser. */
export async function openUrl(url: string): Promise<boolean> {
  return window.open(url, '_blank', 'noopener') !== null;
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return /^https?:/i.test(url);
}

export async function openSettings(): Promise<void> {}

/** A page cannot leave itself; the opened store page takes over instead. */
export function exitApp(): void {}
