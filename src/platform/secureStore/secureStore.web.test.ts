/*
 * Checks the web store in place of the phone's: both must export the same names, and the web one
 * must work over a local storage put on the global `window`. Each test may replace `window`, so
 * the hooks save it before and put it back after.
 */
import * as web from './index.web';

// eslint-disable-next-line local/no-setup-remock -- the web twin must work with no native module behind it at all
jest.mock('expo-secure-store', () => ({}));

// Resolved as on the phone: jest's platform is native.
const native: object = jest.requireActual('./index');

function fakeLocalStorage() {
  const items = new Map<string, string>();
  // A missing key must read as null, as in a real Storage, while a Map gives undefined.
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

const host = globalThis as { window?: unknown };
let savedWindow: unknown;

beforeEach(() => {
  savedWindow = host.window;
});

afterEach(() => {
  host.window = savedWindow;
});

describe('secure store on the web preview', () => {
  it('offers the same operations as the phone', () => {
    expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
  });

  it('falls back to local storage', async () => {
    // The store looks up `window` on each call, so setting it after the import is enough.
    host.window = { localStorage: fakeLocalStorage() };
    expect(await web.getSecureItem('Authentication')).toBeNull();
    await web.setSecureItem('Authentication', 'tok');
    expect(await web.getSecureItem('Authentication')).toBe('tok');
    await web.deleteSecureItem('Authentication');
    expect(await web.getSecureItem('Authentication')).toBeNull();
  });

  it('rejects, rather than throws, where there is no local storage', async () => {
    // The lookup throws synchronously, and only the async wrapper turns that into the rejection a
    // caller's `catch` handler receives.
    host.window = {};
    await expect(web.getSecureItem('Authentication')).rejects.toThrow('local storage is not available');
  });
});
