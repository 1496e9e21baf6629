/** Code that lazily loaded routes share. On the phone every module is in the one bundle: nothing to load. */
export function loadSharedCode(): Promise<void> {
  return Promise.resolve();
}
