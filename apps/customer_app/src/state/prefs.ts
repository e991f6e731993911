/** The entries the app keeps on the phone. */
export const PrefKeys = {
  accessToken: 'kw_access_token',
  refreshToken: 'kw_refresh_token',
  /** The server address that issued the two tokens; they go to no other. */
  tokenBase: 'kw_token_base',
  phone: 'kw_phone',
  apiBase: 'kw_api_base',
  /** "en" or "bn" when the customer chose a language; absent, the app follows the phone. */
  language: 'kw_language',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** A text store by key: AsyncStorage, the secure store, or an in-memory map. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The open preference store: reads come from the cache filled at open, writes go through. */
export interface Prefs {
  getString(key: PrefKey): string | null;
  setString(key: PrefKey, value: string): Promise<void>;
  /** Forgets the value at once, also when the backend then fails to delete it. */
  remove(key: PrefKey): Promise<void>;
}

/** The session's entries: the two tokens and the server that issued them. */
export const sessionKeys: readonly PrefKey[] = [
  PrefKeys.accessToken,
  PrefKeys.refreshToken,
  PrefKeys.tokenBase,
];
const secureKeys = sessionKeys;
const plainKeys: readonly PrefKey[] = [PrefKeys.phone, PrefKeys.apiBase, PrefKeys.language];

/**
 * The stored tokens; none when the secure store cannot read them (its key lost after a
 * backup restore or a system update). The unreadable entries are removed and the app
 * starts logged out.
 */
async function readTokens(secure: KeyValueStore): Promise<(string | null)[]> {
  try {
    return await Promise.all(secureKeys.map((key) => secure.getItem(key)));
  } catch {
    await Promise.all(secureKeys.map((key) => secure.removeItem(key).catch(() => undefined)));
    return secureKeys.map(() => null);
  }
}

/**
 * Opens the store over two backends: the session's entries go to `secure` only, the phone,
 * the server address and the language to `plain`. Every key is read once, here; only a `plain`
 * store that cannot be read fails the open.
 */
export async function openPrefsOver(plain: KeyValueStore, secure: KeyValueStore): Promise<Prefs> {
  const backendOf = (key: PrefKey) => (secureKeys.includes(key) ? secure : plain);
  const [plainValues, tokens] = await Promise.all([
    Promise.all(plainKeys.map((key) => plain.getItem(key))),
    readTokens(secure),
  ]);
  const cache = new Map<PrefKey, string>();
  const keys = [...plainKeys, ...secureKeys];
  [...plainValues, ...tokens].forEach((value, i) => {
    if (value !== null && value !== undefined) cache.set(keys[i], value);
  });

  return {
    getString: (key) => cache.get(key) ?? null,
    async setString(key, value) {
      await backendOf(key).setItem(key, value);
      cache.set(key, value);
    },
    async remove(key) {
      cache.delete(key);
      await backendOf(key).removeItem(key);
    },
  };
}

/** A store that lives in memory only; used where nothing may reach the disk. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

/**
 * Removes every entry of `keys`, each attempted whatever befell the others; resolves once
 * all were tried and never fails.
 */
export async function removeEach(prefs: Prefs, keys: readonly PrefKey[]): Promise<void> {
  await Promise.allSettled(keys.map((key) => prefs.remove(key)));
}

/**
 * Empties the app's storage: all of `plain`, and the session's entries of `secure` (each
 * attempted; a secure store that cannot delete them cannot read them either). Fails when
 * `plain` cannot be emptied.
 */
export async function clearStores(
  plain: { clear(): Promise<void> },
  secure: KeyValueStore,
): Promise<void> {
  await Promise.allSettled(sessionKeys.map((key) => secure.removeItem(key)));
  await plain.clear();
}
