/*
 * Checks the session state over in-memory stores, a plain one for the phone, the address and the
 * language, and a secure one for the tokens. A case fills the stores, opens the preferences over
 * them, builds a root store and reads the providers; the values reach the providers through the
 * preferences' cache. A restart is played by opening new preferences over the same memory stores,
 * so only what was really written or removed carries over. Preference changes do not notify the
 * providers, so the cases that change a stored session set the logged-in flag afterwards.
 */
import { createStore } from 'jotai';

import { defaultApiBase } from '../config';
import { memoryStore, openPrefsOver, PrefKeys, type KeyValueStore } from './prefs';
import {
  apiBaseProvider,
  createRootStore,
  dropTokensOfOtherServer,
  loggedInProvider,
  phoneProvider,
  prefsProvider,
  restoreDefaultApiBase,
  saveApiBase,
} from './session';

/**
 * Does not call `dropTokensOfOtherServer`, so a token without a `kw_token_base` still counts as a
 * login in the cases built on this. Without a second argument the secure store is new and empty,
 * which means logged out.
 */
async function storeOver(plain: KeyValueStore, secure: KeyValueStore = memoryStore()) {
  return createRootStore(await openPrefsOver(plain, secure));
}

describe('prefsProvider', () => {
  it('fails in a store where it was never set', () => {
    // A bare `createStore` leaves the provider on its default, which throws; `createRootStore`
    // would have set it.
    expect(() => createStore().get(prefsProvider)).toThrow(/not implemented/);
  });
});

describe('preference store', () => {
  it('reads every key once at open and serves later reads from the cache', async () => {
    const plain = memoryStore({ kw_phone: '+8801711000000' });
    const getItem = jest.spyOn(plain, 'getItem');
    const prefs = await openPrefsOver(plain, memoryStore({ kw_access_token: 'a' }));
    // Counts reads of the plain store alone. Only the phone is in it, so keys that hold nothing
    // are read at open too, and later reads of them need no second look.
    expect(getItem).toHaveBeenCalledTimes(3);
    prefs.getString(PrefKeys.phone);
    prefs.getString(PrefKeys.apiBase);
    prefs.getString(PrefKeys.language);
    expect(getItem).toHaveBeenCalledTimes(3);
    expect(prefs.getString(PrefKeys.accessToken)).toBe('a');
  });

  it('keeps tokens out of the plain store', async () => {
    const plain = memoryStore();
    const secure = memoryStore();
    const prefs = await openPrefsOver(plain, secure);
    await prefs.setString(PrefKeys.accessToken, 'access');
    await prefs.setString(PrefKeys.refreshToken, 'refresh');
    await prefs.setString(PrefKeys.phone, '+8801711000000');
    expect(await plain.getItem(PrefKeys.accessToken)).toBeNull();
    expect(await plain.getItem(PrefKeys.refreshToken)).toBeNull();
    expect(await secure.getItem(PrefKeys.accessToken)).toBe('access');
    expect(await plain.getItem(PrefKeys.phone)).toBe('+8801711000000');
  });

  // In the second row the access token still reads well, yet the session must end: one unreadable
  // token costs both.
  it.each([
    ['both tokens', [PrefKeys.accessToken, PrefKeys.refreshToken]],
    ['the refresh token', [PrefKeys.refreshToken]],
  ])(
    'starts logged out, keeping the phone and the address, when %s cannot be read',
    async (_name, unreadable: string[]) => {
      const plain = memoryStore({ kw_phone: '+8801711000000', kw_api_base: 'http://10.0.2.2' });
      const secure = memoryStore({ kw_access_token: 'a', kw_refresh_token: 'r' });
      // Kept to restore reading later. It is called below as a bare function, so it has to work
      // without its `this`.
      const getItem = secure.getItem;
      secure.getItem = async (key) => {
        if (unreadable.includes(key)) throw new Error('Could not decrypt the value');
        return getItem(key);
      };
      const store = await storeOver(plain, secure);
      expect(store.get(loggedInProvider)).toBe(false);
      expect(store.get(phoneProvider)).toBe('+8801711000000');
      expect(store.get(apiBaseProvider)).toBe('http://10.0.2.2');
      // With reading restored, null shows that the entries were deleted and not merely skipped at
      // open. Otherwise the next start could find the access token readable and log in again.
      secure.getItem = getItem;
      expect(await secure.getItem(PrefKeys.accessToken)).toBeNull();
      expect(await secure.getItem(PrefKeys.refreshToken)).toBeNull();
      expect((await storeOver(plain, secure)).get(loggedInProvider)).toBe(false);
    },
  );

  it('starts logged out even when the unreadable tokens cannot be removed', async () => {
    const secure = memoryStore();
    secure.getItem = () => Promise.reject(new Error('Could not decrypt the value'));
    // Here the clean-up fails as well; if that rejection got out, opening would fail and the app
    // would have no preferences at all.
    secure.removeItem = () => Promise.reject(new Error('Keystore unavailable'));
    const store = await storeOver(memoryStore({ kw_phone: '+8801711000000' }), secure);
    expect(store.get(loggedInProvider)).toBe(false);
    expect(store.get(phoneProvider)).toBe('+8801711000000');
  });

  it('fails to open when the plain store cannot be read', async () => {
    const plain = memoryStore();
    // Unlike a secure store that cannot be read, this failure goes to the caller instead of
    // counting as empty values.
    plain.getItem = () => Promise.reject(new Error('storage unavailable'));
    await expect(openPrefsOver(plain, memoryStore())).rejects.toThrow('storage unavailable');
  });

  it('leaves the cache unchanged when a write fails', async () => {
    const plain = memoryStore({ kw_api_base: 'http://old' });
    plain.setItem = () => Promise.reject(new Error('disk full'));
    const store = await storeOver(plain);
    // `saveApiBase` awaits the write before it sets the provider, so a rejected write never gets
    // as far as the new address.
    await expect(saveApiBase(store, 'http://new')).rejects.toThrow('disk full');
    expect(store.get(apiBaseProvider)).toBe('http://old');
    expect(store.get(prefsProvider).getString(PrefKeys.apiBase)).toBe('http://old');
  });
});

describe('tokens bound to the server that issued them', () => {
  const phone = { kw_phone: '+8801711000000' };
  const tokens = { kw_access_token: 'a', kw_refresh_token: 'r' };

  it.each<[string, Record<string, string>, Record<string, string>, boolean]>([
    [
      'issued by the stored address',
      { ...phone, kw_api_base: 'https://a.example' },
      { ...tokens, kw_token_base: 'https://a.example' },
      true,
    ],
    [
      'issued by the default address, none stored',
      phone,
      { ...tokens, kw_token_base: defaultApiBase },
      true,
    ],
    [
      'issued by another address',
      { ...phone, kw_api_base: 'https://b.example' },
      { ...tokens, kw_token_base: 'https://a.example' },
      false,
    ],
    [
      'issued by the default, another stored since',
      { ...phone, kw_api_base: 'https://b.example' },
      { ...tokens, kw_token_base: defaultApiBase },
      false,
    ],
    ['with no issuer kept', { ...phone, kw_api_base: 'https://a.example' }, tokens, false],
    ['a refresh token alone, with no issuer', phone, { kw_refresh_token: 'r' }, false],
  ])('tokens %s: kept %p', async (_case, plainValues, secureValues, kept) => {
    const secure = memoryStore(secureValues);
    const prefs = await openPrefsOver(memoryStore(plainValues), secure);
    // Runs before the root store is read: it changes only the preferences, and a logged-in flag
    // already computed from them would not hear of it.
    await dropTokensOfOtherServer(prefs);
    const store = createRootStore(prefs);

    // Kept tokens make a login only if the access token is among them; a refresh token alone does
    // not.
    expect(store.get(loggedInProvider)).toBe(kept && 'kw_access_token' in secureValues);
    expect(store.get(phoneProvider)).toBe('+8801711000000');
    // Goes over `kw_token_base` too where the row has it, so the issuer must stay or go together
    // with its tokens.
    for (const key of Object.keys(secureValues)) {
      const stored = await secure.getItem(key);
      expect(stored === null).toBe(!kept);
    }
  });

  it('forgets the tokens even where the secure store refuses to delete them', async () => {
    const secure = memoryStore({ ...tokens, kw_token_base: 'https://a.example' });
    secure.removeItem = () => Promise.reject(new Error('Keystore unavailable'));
    const prefs = await openPrefsOver(memoryStore({ kw_api_base: 'https://b.example' }), secure);
    // A failed removal still clears the cached values, while a failed write leaves the cache as it
    // was. The run goes on without the tokens even though the secure store holds them.
    await expect(dropTokensOfOtherServer(prefs)).resolves.toBeUndefined();
    expect(createRootStore(prefs).get(loggedInProvider)).toBe(false);
    expect(prefs.getString(PrefKeys.refreshToken)).toBeNull();
  });
});

describe('loggedInProvider', () => {
  // The flag tests for null and not for truthiness, so any stored string counts as a login.
  it.each([
    ['no token', {}, false],
    ['a token', { kw_access_token: 'abc' }, true],
    ['an empty token', { kw_access_token: '' }, true],
  ])('starts from the stored access token: %s', async (_name, secure, expected) => {
    const store = await storeOver(memoryStore(), memoryStore(secure));
    expect(store.get(loggedInProvider)).toBe(expected);
  });
});

describe('apiBaseProvider and saveApiBase', () => {
  it('falls back to the default address', async () => {
    const store = await storeOver(memoryStore());
    expect(store.get(apiBaseProvider)).toBe(defaultApiBase);
  });

  // In the first row the spaces have to go before the slashes: the pattern matches slashes only at
  // the very end, and the trailing spaces would hide them. The same anchor spares the slashes
  // inside the address.
  it.each([
    ['  http://192.168.0.10:8000/api/v1///  ', 'http://192.168.0.10:8000/api/v1'],
    ['https://staging.example/api/v2', 'https://staging.example/api/v2'],
    ['///', ''],
  ])('normalises %j to %j', async (typed, saved) => {
    const plain = memoryStore();
    const store = await storeOver(plain);
    await saveApiBase(store, typed);
    expect(store.get(apiBaseProvider)).toBe(saved);
    expect(await plain.getItem(PrefKeys.apiBase)).toBe(saved);
  });

  it('goes back to the default address, also after a restart', async () => {
    const plain = memoryStore({ kw_api_base: 'https://other.example/api/v1' });
    const store = await storeOver(plain);
    await restoreDefaultApiBase(store);
    expect(store.get(apiBaseProvider)).toBe(defaultApiBase);
    // The entry is removed rather than overwritten with the default, so later starts follow
    // whatever default their build has.
    expect(await plain.getItem(PrefKeys.apiBase)).toBeNull();
    expect((await storeOver(plain)).get(apiBaseProvider)).toBe(defaultApiBase);
  });

  it('keeps the address across a restart', async () => {
    const plain = memoryStore();
    await saveApiBase(await storeOver(plain), 'http://10.0.2.2:8000/api/v1/');
    const restarted = await storeOver(plain);
    expect(restarted.get(apiBaseProvider)).toBe('http://10.0.2.2:8000/api/v1');
  });
});

describe('phoneProvider', () => {
  it('follows the logged-in flag', async () => {
    const store = await storeOver(
      memoryStore({ kw_phone: '+8801711000000' }),
      memoryStore({ kw_access_token: 't' }),
    );
    expect(store.get(phoneProvider)).toBe('+8801711000000');

    // A session expiry leaves the phone in place.
    const prefs = store.get(prefsProvider);
    // An expiry drops the token but not the phone. Setting the flag makes the phone provider read
    // the preferences again, and it finds the same number.
    await prefs.remove(PrefKeys.accessToken);
    store.set(loggedInProvider, false);
    expect(store.get(phoneProvider)).toBe('+8801711000000');

    // A logout removes it.
    store.set(loggedInProvider, true);
    // The removal comes before the flag is set, since a reader that is being watched recomputes at
    // the set and would otherwise take the old phone once more.
    await prefs.remove(PrefKeys.phone);
    store.set(loggedInProvider, false);
    expect(store.get(phoneProvider)).toBeNull();
  });
});

describe('phoneProvider across sessions', () => {
  it('shows the new phone after a logout and a login nobody watched', async () => {
    const store = await storeOver(
      memoryStore({ kw_phone: '+8801711000001' }),
      memoryStore({ kw_access_token: 't' }),
    );
    // This read matters: it leaves a computed phone behind. Without it the last read would be the
    // first one and would find the new phone in any case.
    expect(store.get(phoneProvider)).toBe('+8801711000001');
    const prefs = store.get(prefsProvider);
    await prefs.remove(PrefKeys.phone);
    store.set(loggedInProvider, false);
    await prefs.setString(PrefKeys.phone, '+8801711000002');
    // The flag is back at true, the value it had at the first read, so on its own it would give no
    // reason to recompute. The revision has gone from 0 to 2, and that makes the provider read the
    // second phone.
    store.set(loggedInProvider, true);
    expect(store.get(phoneProvider)).toBe('+8801711000002');
  });
});
