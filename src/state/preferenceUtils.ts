import AsyncStorage from '@react-native-async-storage/async-storage';

/** A stored value keeps its type: text or boolean. */
export type PreferenceValue = string | boolean;

/**
 * The platform store holds texts only, so each value is kept as its JSON text: `"abc"` for a text,
 * `true` for a boolean. That keeps the type across restarts, and a value that reads back as
 * neither (a foreign or damaged entry) is ignored rather than handed to a screen.
 */
function encode(value: PreferenceValue): string {
  return JSON.stringify(value);
}

function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

let store: Map<string, PreferenceValue> | undefined;
let loading: Promise<Map<string, PreferenceValue>> | undefined;
/** Persisting runs one write after another so that the last write of a key is the one kept. */
let persisting: Promise<void> = Promise.resolve();

async function readAll(): Promise<Map<string, PreferenceValue>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  const values = new Map<string, PreferenceValue>();
  for (const [key, raw] of pairs) {
    const value = decode(raw);
    if (value !== undefined) values.set(key, value);
  }
  return values;
}

function obtainStore(): Promise<Map<string, PreferenceValue>> {
  if (store) return Promise.resolve(store);
  loading ??= readAll().then(
    (values) => {
      store = values;
      return values;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function persist(write: () => Promise<void>): Promise<void> {
  const next = persisting.then(write);
  // A failed write is not reported to the caller who started it, and must not block later writes.
  persisting = next.catch(() => undefined);
  return next;
}

/**
 * The device's key-value preferences. Loaded once at start; reads are synchronous from memory;
 * a write updates memory as soon as the store is obtained and persists in the background.
 */
export const PreferenceUtils = {
  /** Loads every stored value into memory. Called once at start. */
  async getPreferences(): Promise<void> {
    await obtainStore();
  },

  /** True once the store has been loaded (by `getPreferences` or a first write). */
  isLoaded(): boolean {
    return store !== undefined;
  },

  /** The stored value, or `defaultValue` when there is none (or the store is not loaded yet). */
  getPreference<T extends PreferenceValue | undefined>(
    key: string,
    defaultValue: T,
  ): T extends boolean ? boolean : string | undefined {
    type Result = T extends boolean ? boolean : string | undefined;
    return (PreferenceUtils.getKey(key, defaultValue) ?? defaultValue) as Result;
  },

  /**
   * The text stored under `key` when `defaultValue` is absent, the boolean when it is a boolean;
   * absent when the store is not loaded, nothing is stored, or the stored value has the other type.
   */
  getKey(key: string, defaultValue: PreferenceValue | undefined): PreferenceValue | undefined {
    const value = store?.get(key);
    const wanted = typeof defaultValue === 'boolean' ? 'boolean' : 'string';
    return typeof value === wanted ? value : undefined;
  },

  /** Starts a write and returns at once; a failed write is not reported. */
  setPreference(key: string, value: unknown): void {
    PreferenceUtils.setKey(key, value).catch(() => undefined);
  },

  /**
   * Obtains the store, updates memory, and resolves once the value is persisted. Only texts and
   * booleans are stored; a value of any other type changes nothing.
   */
  async setKey(key: string, value: unknown): Promise<void> {
    const values = await obtainStore();
    if (typeof value !== 'string' && typeof value !== 'boolean') return;
    values.set(key, value);
    await persist(() => AsyncStorage.setItem(key, encode(value)));
  },

  /** Starts the removal of `key` and returns at once. */
  removePreference(key: string): void {
    PreferenceUtils.removeKey(key).catch(() => undefined);
  },

  /** Removes `key` from memory at once and from the device in the background. */
  async removeKey(key: string): Promise<void> {
    const values = await obtainStore();
    values.delete(key);
    await persist(() => AsyncStorage.removeItem(key));
  },
};

/** Forgets the loaded copy, as a new run of the app would. For tests. */
export function resetPreferenceMemoryForTests(): void {
  store = undefined;
  loading = undefined;
  persisting = Promise.resolve();
}
