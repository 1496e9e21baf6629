// The browser has no secret store: the web preview keeps these values in local storage.

function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('local storage is not available');
  return window.localStorage;
}

/** The stored text, or null when the key is absent. */
export async function getSecureItem(key: string): Promise<string | null> {
  return local().getItem(key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  local().setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  local().removeItem(key);
}
