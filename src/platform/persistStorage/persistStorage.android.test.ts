/*
 * Runs the Android store against a fake file system: a map from file address to content, which the
 * fake File class and the tests share. The store's calls go through File, and the tests then read
 * the map to see which files exist. The map outlives a test, so it is emptied before each one.
 */
import { persistStorage } from './index.android';

// An in-memory file system at the module boundary; like the native one, writing needs an existing file.
jest.mock('expo-file-system', () => {
  // Created inside the factory because jest lifts the mock call above the imports, where the
  // file's own variables are not yet set.
  const files = new Map<string, string>();
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return files.has(this.uri);
    }
    create() {
      // Throwing here makes a second `setItem` on one key reject if the store ever creates without
      // looking at `exists` first.
      if (files.has(this.uri)) throw new Error(`already exists: ${this.uri}`);
      files.set(this.uri, '');
    }
    write(content: string) {
      if (!files.has(this.uri)) throw new Error(`no such file: ${this.uri}`);
      files.set(this.uri, content);
    }
    async text() {
      const content = files.get(this.uri);
      if (content === undefined) throw new Error(`no such file: ${this.uri}`);
      return content;
    }
    delete() {
      // `Map.delete` answers false for an absent entry, so removing a missing key passes only
      // while the store checks `exists`.
      if (!files.delete(this.uri)) throw new Error(`no such file: ${this.uri}`);
    }
  }
  return { File, Paths: { document: { uri: 'file:///data/user/0/app/files' } }, files };
});

const { files } = jest.requireMock<{ files: Map<string, string> }>('expo-file-system');
const DOCUMENTS = 'file:///data/user/0/app/files/';

beforeEach(() => files.clear());

describe('the Android file store of the saved slices', () => {
  it('answers null for a key never written', async () => {
    await expect(persistStorage.getItem('korvendal')).resolves.toBeNull();
  });

  it('keeps the last value written under a key, in a file of the document directory', async () => {
    await persistStorage.setItem('korvendal', '{"lang":"{\\"lang\\":\\"en\\"}"}');
    await persistStorage.setItem('korvendal', '{"lang":"{\\"lang\\":\\"pt\\"}"}');

    await expect(persistStorage.getItem('korvendal')).resolves.toBe('{"lang":"{\\"lang\\":\\"pt\\"}"}');
    expect([...files.keys()]).toEqual([`${DOCUMENTS}persist-korvendal.json`]);
  });

  it('forgets a removed key, and removing a missing one is harmless', async () => {
    await persistStorage.setItem('korvendal', '{}');
    await persistStorage.removeItem('korvendal');
    await persistStorage.removeItem('korvendal');

    await expect(persistStorage.getItem('korvendal')).resolves.toBeNull();
  });

  it('keeps a key with path characters inside the document directory', async () => {
    // Every character outside letters, digits, "_" and "-" becomes "_", so this key's file is
    // "persist-______shared_prefs_x.json".
    await persistStorage.setItem('../../shared_prefs/x', 'v');

    const [uri] = [...files.keys()];
    expect(uri.startsWith(DOCUMENTS)).toBe(true);
    // The prefix alone proves little, since "files/../../x" has it too; with no further slash the
    // name cannot climb out.
    expect(uri.slice(DOCUMENTS.length)).not.toContain('/');
  });
});
