/**
 * Browsers have no keychain: the web build keeps its secrets in the page's own storage, next to
 * the preferences, where only pages of the app's origin can read them.
 */
function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => storage()?.getItem(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => storage()?.setItem(key, value),
  deleteItem: async (key: string): Promise<void> => storage()?.removeItem(key),
};
