// An in-memory expo-file-system/legacy cache folder for tests; `__files` lets a test see and seed what is kept.
const files = new Set<string>();

export const __files = files;
export const cacheDirectory = 'file:///cache/';
export const downloadAsync = jest.fn(async (_url: string, target: string) => {
  files.add(target);
  return { uri: target, status: 200, headers: {} };
});
export const readDirectoryAsync = jest.fn(async () => [...files].map((f) => f.replace(cacheDirectory, '')));
export const deleteAsync = jest.fn(async (uri: string) => void files.delete(uri));
export const getInfoAsync = jest.fn(async (uri: string) => ({ exists: files.has(uri), isDirectory: false, uri }));
