// An in-memory expo-secure-store for tests; `__items` lets a test see and seed what is stored.
const items = new Map<string, string>();

export const __items = items;
export const getItemAsync = jest.fn(async (key: string) => items.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => void items.set(key, value));
export const deleteItemAsync = jest.fn(async (key: string) => void items.delete(key));
