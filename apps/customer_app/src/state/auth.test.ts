/*
 * Runs login, logout and the backend client's callbacks against a running development server, with
 * two in-memory key-value stores in place of the phone's plain and secure storage. A test opens a
 * root store over them, acts through authActionsProvider or apiProvider, and then compares three
 * views of the outcome: the entries left in the stores, the values of the providers, and the
 * requests that reached the server. Expired tokens, refused refreshes and held answers are set up
 * through the server's own development endpoints. The order of steps matters in most cases, since
 * several of them look at what happens between two awaits.
 */
import { ApiException, CatalogItem, type Address, type Order } from 'kw_api_client';
import { DEFAULT_OTP, DEV_PREFIX } from 'kw_dev_server';
import { startServer, type RunningServer } from 'kw_dev_server/testkit';

import { apiProvider } from './api';
import { authActionsProvider } from './auth';
import { bookingControllerProvider, bookingProvider } from './booking';
import { BookingState } from './bookingDraft';
import { addressesProvider } from './addresses';
import { catalogProvider } from './catalog';
import { activeOrderProvider, ordersProvider } from './orders';
import type { AsyncValue } from './query';
import { memoryStore, openPrefsOver, PrefKeys, type KeyValueStore } from './prefs';
import { noPushMessaging, pushMessagingProvider, type PushMessaging } from './push';
import {
  apiBaseProvider,
  createRootStore,
  loggedInProvider,
  phoneProvider,
  prefsProvider,
  saveApiBase,
  type Store,
} from './session';
import { itemJson } from 'kw_api_client/test/wireRecords';
import { settle, startLoopback, watch } from '../../test/state';

/**
 * The two records differ in timing and form. A held request is already in requestsSeen, as GET
 * /orders, while its line here appears with the status of the answer and has the full path, as GET
 * /api/v1/orders 200.
 */
interface DevServer extends RunningServer {
  /** One line per answered request: method, path and status. */
  readonly answered: string[];
}

async function startDevServer(): Promise<DevServer> {
  const answered: string[] = [];
  const server = await startServer({ logger: (line) => answered.push(line) });
  // The array returned is the one the logger pushes to, so it goes on growing while a test runs.
  return { ...server, answered };
}

const dev = (server: DevServer, method: string, path: string, body?: unknown) =>
  server.call(method, DEV_PREFIX + path, { body });

/** Lets the requests held by a `hold` fault go on; yields how many there were. */
const released = async (server: DevServer) =>
  ((await dev(server, 'POST', '/faults/release')) as { released: number }).released;

/** The API requests the server has seen, as "METHOD path". */
const seen = (server: DevServer) => server.requestsSeen();

/**
 * The same number in two spellings: the leading space, the inner space and the hyphen are gone in
 * the form that the server returns and the app stores.
 */
const typedPhone = ' +880 1711-000000';
const serverPhone = '+8801711000000';

describe('login actions and client wiring', () => {
  let server: DevServer;
  let plain: KeyValueStore;
  let secure: KeyValueStore;

  // A new server and new stores for each test, so no token, phone or fault carries over. The plain
  // store starts with the server's address, which is how the root store comes to talk to this
  // server.
  beforeEach(async () => {
    server = await startDevServer();
    plain = memoryStore({ kw_api_base: server.apiBase });
    secure = memoryStore();
  });

  afterEach(() => server.close());

  // Can be called again over the same two stores, which then acts like a restart of the app: what
  // the new store knows comes from the stored entries alone.
  async function open(): Promise<Store> {
    return createRootStore(await openPrefsOver(plain, secure));
  }

  // Reads the stores themselves and not the prefs object, whose values in memory can differ from
  // them when a delete is refused. Tokens and their server address are looked up in the secure
  // store, phone and API address in the plain one.
  async function stored() {
    return {
      access: await secure.getItem(PrefKeys.accessToken),
      refresh: await secure.getItem(PrefKeys.refreshToken),
      tokenBase: await secure.getItem(PrefKeys.tokenBase),
      phone: await plain.getItem(PrefKeys.phone),
      apiBase: await plain.getItem(PrefKeys.apiBase),
    };
  }

  // Waits for the answers and not merely for the requests to be seen. Otherwise a late home load
  // could slip into the request lists that tests compare before and after a step, or use up a
  // fault meant for a later request.
  async function loggedIn(): Promise<Store> {
    const store = await open();
    const auth = store.get(authActionsProvider);
    await auth.requestOtp(serverPhone);
    await auth.verifyOtp(serverPhone, DEFAULT_OTP);
    // The loads that the login starts for home are answered before a test goes on.
    await waitFor(async () =>
      ['GET /api/v1/catalog 200', 'GET /api/v1/orders 200'].every((line) =>
        server.answered.includes(line),
      ),
    );
    return store;
  }

  describe('verifyOtp', () => {
    it('stores the tokens and the phone as the server returned it, then sets the flag', async () => {
      const store = await open();
      const phones: (string | null)[] = [];
      // The listener runs while verifyOtp sets the flag, so it records the phone of that very
      // moment. Were the flag set before the phone is stored, the list would hold null; a second
      // change of the flag would add a second entry.
      store.sub(loggedInProvider, () => phones.push(store.get(phoneProvider)));
      const auth = store.get(authActionsProvider);
      await auth.requestOtp(typedPhone);
      await auth.verifyOtp(typedPhone, DEFAULT_OTP);

      const entries = await stored();
      expect(entries.phone).toBe(serverPhone);
      expect(entries.access).toEqual(expect.any(String));
      expect(entries.refresh).toEqual(expect.any(String));
      // Catches one token written under both keys, which the two checks above would let through.
      expect(entries.access).not.toBe(entries.refresh);
      expect(entries.tokenBase).toBe(server.apiBase);
      expect(await plain.getItem(PrefKeys.accessToken)).toBeNull();
      expect(store.get(loggedInProvider)).toBe(true);
      // When the flag moved, the phone was already stored.
      expect(phones).toEqual([serverPhone]);
      // Sends a request that needs the session: the client reads the access token only if the
      // stored token address equals its own base URL, so this covers the match of the two as well.
      await expect(store.get(apiProvider).getAddresses()).resolves.toEqual(expect.any(Array));
    });

    it('starts loading the catalog and the orders at once, under the keys home reads', async () => {
      const store = await open();
      const auth = store.get(authActionsProvider);
      await auth.requestOtp(serverPhone);
      await auth.verifyOtp(serverPhone, DEFAULT_OTP);
      await waitFor(async () => {
        const requests = await seen(server);
        return requests.includes('GET /catalog') && requests.includes('GET /orders');
      });

      // Home's watchers find the loads under way or done, and start none of their own.
      const catalog = watch(store, catalogProvider);
      const orders = watch(store, ordersProvider);
      const settled = (value: AsyncValue<unknown>) => value.kind === 'data';
      expect((await catalog.until(settled)).kind).toBe('data');
      expect((await orders.until(settled)).kind).toBe('data');
      // The wait gives a second load, if a watcher had started one, time to reach the server
      // before the requests are counted.
      await settle();
      const requests = await seen(server);
      expect(requests.filter((r) => r === 'GET /catalog')).toHaveLength(1);
      expect(requests.filter((r) => r === 'GET /orders')).toHaveLength(1);
    });

    it('sends both loads before the flag’s change can redraw or navigate', async () => {
      const store = await open();
      const auth = store.get(authActionsProvider);
      await auth.requestOtp(serverPhone);
      // Kept before the spy replaces it, since the mock passes every call on to the real fetch.
      // Paths are noted at the call itself, not at the answer.
      const realFetch = globalThis.fetch;
      const handed: string[] = [];
      jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
        handed.push(new URL(String(input)).pathname);
        return realFetch(input, init);
      });
      // A redraw runs at the earliest in a microtask queued when the flag moves.
      let atFirstRedraw: string[] | undefined;
      // verifyOtp calls prefetchQueries in the same synchronous stretch that sets the flag, so
      // this microtask runs after it. A load that still had to await something after the flag
      // moved would reach fetch too late and be missing from the snapshot.
      store.sub(loggedInProvider, () =>
        queueMicrotask(() => {
          // Copied, because the list of paths goes on growing, and assigned once, so that a later
          // change of the flag cannot replace the first snapshot.
          atFirstRedraw ??= [...handed];
        }),
      );
      try {
        await auth.verifyOtp(serverPhone, DEFAULT_OTP);
      } finally {
        // In a finally block, so that a failed login does not leave the spy on the global fetch
        // for the tests that follow.
        jest.restoreAllMocks();
      }
      // The code was requested before the spy was set, which is why the list begins with the
      // verification.
      expect(atFirstRedraw).toEqual([
        '/api/v1/auth/otp/verify',
        '/api/v1/catalog',
        '/api/v1/orders',
      ]);
    });

    it('stores nothing and leaves the flag when the code is wrong', async () => {
      const store = await open();
      const before = await stored();
      const auth = store.get(authActionsProvider);
      await auth.requestOtp(serverPhone);
      // The refusal surfaces where verifyOtp awaits the answer, ahead of its first write and of
      // prefetchQueries. That one order of steps keeps tokens, phone and flag as they were.
      const failure = auth.verifyOtp(serverPhone, '000000');
      await expect(failure).rejects.toBeInstanceOf(ApiException);
      expect(await stored()).toEqual(before);
      expect(store.get(loggedInProvider)).toBe(false);
      expect(store.get(phoneProvider)).toBeNull();
      // Home's loads were readied for the answer, never sent without a session.
      await settle();
      // The full list is compared, so a catalog or orders request sent by the preparation alone
      // would show up here.
      expect(await seen(server)).toEqual(['POST /auth/otp/request', 'POST /auth/otp/verify']);
    });

    it('passes the server’s message of a refused phone number on unchanged', async () => {
      const store = await open();
      const request = store.get(authActionsProvider).requestOtp('12345');
      await expect(request).rejects.toEqual(
        new ApiException('Enter a Bangladeshi mobile number: +8801 followed by nine digits'),
      );
    });

    it('starts push registration without waiting for it', async () => {
      let subscriptions = 0;
      // Assigned when the registration calls initialize, so it can be called only after the login
      // has started that registration.
      let release!: () => void;
      const messaging: PushMessaging = {
        ...noPushMessaging,
        // Stays pending until the test releases it. If verifyOtp awaited the registration, the
        // login below would never return and the test would time out.
        initialize: () => new Promise<void>((resolve) => (release = resolve)),
        requestPermission: async () => undefined,
        getToken: async () => 'fcm-after-login',
        onTokenRefresh: () => {
          subscriptions += 1;
          return () => undefined;
        },
      };
      const store = await open();
      // Has to be in place before the login, which is what starts the registration.
      store.set(pushMessagingProvider, messaging);
      await store.get(authActionsProvider).requestOtp(serverPhone);
      await store.get(authActionsProvider).verifyOtp(serverPhone, DEFAULT_OTP);
      expect(await seen(server)).not.toContain('PUT /me/fcm-token');

      release();
      await waitFor(async () => (await seen(server)).includes('PUT /me/fcm-token'));
      expect((await seen(server)).filter((r) => r === 'PUT /me/fcm-token')).toHaveLength(1);
      expect(subscriptions).toBe(1);
    });
  });

  describe('logout and the end of a session', () => {
    it('logout removes the session and the phone, keeps the address and sends nothing', async () => {
      const store = await loggedIn();
      // Taken after loggedIn has waited for home's loads, so an equal list after the logout means
      // the logout itself sent nothing to the server.
      const requestsBefore = await seen(server);
      await store.get(authActionsProvider).logout();

      expect(await stored()).toEqual({
        access: null,
        refresh: null,
        tokenBase: null,
        phone: null,
        apiBase: server.apiBase,
      });
      expect(store.get(loggedInProvider)).toBe(false);
      expect(store.get(phoneProvider)).toBeNull();
      expect(await seen(server)).toEqual(requestsBefore);
    });

    it('logout completes, trying every delete, when the secure store refuses them', async () => {
      const store = await loggedIn();
      const tried: string[] = [];
      // Replaced after the login, so the tokens were stored normally and only their deletion
      // fails. The phone lies in the plain store, whose deletes still work.
      secure.removeItem = async (key) => {
        tried.push(key);
        throw new Error('Keystore unavailable');
      };

      await expect(store.get(authActionsProvider).logout()).resolves.toBeUndefined();

      // Sorted, because the order of the deletes is no part of the rule. Three names show that the
      // first refusal did not stop the other two.
      expect(tried.sort()).toEqual(['kw_access_token', 'kw_refresh_token', 'kw_token_base']);
      expect(store.get(loggedInProvider)).toBe(false);
      expect(store.get(phoneProvider)).toBeNull();
      expect(await plain.getItem(PrefKeys.phone)).toBeNull();
      // The client reads no token of the session that ended.
      const prefs = store.get(prefsProvider);
      // The secure store still holds the entries at this point; what counts for the client is the
      // copy in memory, which is cleared even when the delete fails.
      expect(prefs.getString(PrefKeys.accessToken)).toBeNull();
      expect(prefs.getString(PrefKeys.refreshToken)).toBeNull();
    });

    it('logs in again on the same server after a logout', async () => {
      const store = await loggedIn();
      const auth = store.get(authActionsProvider);
      // The address does not change, so the client whose session ends here is the one that sends
      // the next login. Ending a session must not make it unusable.
      await auth.logout();
      await auth.requestOtp(serverPhone);
      await auth.verifyOtp(serverPhone, DEFAULT_OTP);
      expect(store.get(loggedInProvider)).toBe(true);
      expect(store.get(apiBaseProvider)).toBe(server.apiBase);
      expect((await seen(server)).filter((r) => r === 'POST /auth/otp/verify')).toHaveLength(2);
    });

    it('an expired session removes both tokens, keeps the phone and clears the flag', async () => {
      const store = await loggedIn();
      await dev(server, 'POST', '/tokens/expire');
      // Expired tokens alone would lead to a successful refresh. This fault refuses the refresh as
      // well, so the client gives the session up and calls onSessionExpired.
      await dev(server, 'POST', '/faults', {
        method: 'POST',
        path: '/api/v1/auth/token/refresh',
        status: 401,
        body: { detail: 'Refresh token expired' },
      });

      const request = store.get(apiProvider).getOrders();
      await expect(request).rejects.toBeInstanceOf(ApiException);

      const entries = await stored();
      // The phone survives because sessionKeys does not contain it: logout adds the phone to the
      // list it removes, onSessionExpired does not. The next login compares it to decide whether
      // the draft is kept.
      expect(entries).toMatchObject({ access: null, refresh: null, phone: serverPhone });
      expect(store.get(loggedInProvider)).toBe(false);
      expect(store.get(phoneProvider)).toBe(serverPhone);
    });

    it('a refreshed session stores the new pair and stays logged in', async () => {
      const store = await loggedIn();
      const before = await stored();
      await dev(server, 'POST', '/tokens/expire');

      await expect(store.get(apiProvider).getOrders()).resolves.toEqual([]);

      const after = await stored();
      // Both tokens must differ, since saveTokens writes them one after the other and could
      // otherwise leave a new access token beside an old refresh token.
      expect(after.access).not.toBe(before.access);
      expect(after.refresh).not.toBe(before.refresh);
      expect(store.get(loggedInProvider)).toBe(true);
    });
  });

  describe('a logout while a token refresh is under way', () => {
    // The columns are the case, whether endSession is made a no-op, how many times GET /orders is
    // sent, and the error the caller gets. In the second case the client carries on after the
    // refresh and sends the request again, so the session check in saveTokens alone keeps the new
    // pair out of the stores.
    it.each([
      ['a client that ends its session', false, 1, 'Access token has expired'],
      // The re-send after the refresh goes without a token: the server refuses it.
      [
        'a client that knows no session end',
        true,
        2,
        'Authentication credentials were not provided',
      ],
    ])(
      'stores no tokens when the refresh lands afterwards: %s',
      async (_name, inertEnd, ordersSent, failure) => {
        const store = await loggedIn();
        // Works on the instance that logout will call, since apiProvider hands out the same client
        // while the address stays the same.
        if (inertEnd) jest.spyOn(store.get(apiProvider), 'endSession').mockImplementation(() => {});
        await dev(server, 'POST', '/tokens/expire');
        await dev(server, 'POST', '/faults', {
          method: 'POST',
          path: '/api/v1/auth/token/refresh',
          hold: true,
        });
        const sentBefore = (await seen(server)).length;
        const request = store.get(apiProvider).getOrders();
        // The logout may start only once the refresh has reached the server: by then the client
        // has read the refresh token, and with it the session that saveTokens later compares.
        await waitFor(async () => (await seen(server)).includes('POST /auth/token/refresh'));
        await store.get(authActionsProvider).logout();
        // A count of 1 proves that the refresh was still held when the logout finished, which is
        // the overlap this test is about.
        expect(await released(server)).toBe(1);
        await expect(request).rejects.toEqual(new ApiException(failure));
        // The status 200 shows that the server really issued a new pair. Without it, empty stores
        // would prove nothing.
        await waitFor(async () => server.answered.includes('POST /api/v1/auth/token/refresh 200'));

        const entries = await stored();
        const prefs = store.get(prefsProvider);
        expect({
          access: entries.access !== null,
          refresh: entries.refresh !== null,
          cachedAccess: prefs.getString(PrefKeys.accessToken) !== null,
          cachedRefresh: prefs.getString(PrefKeys.refreshToken) !== null,
        }).toEqual({ access: false, refresh: false, cachedAccess: false, cachedRefresh: false });
        expect(store.get(loggedInProvider)).toBe(false);
        // A new store over the same entries: a token written late would make the next start of the
        // app look logged in.
        expect((await open()).get(loggedInProvider)).toBe(false);
        const sent = (await seen(server)).slice(sentBefore);
        expect(sent.filter((r) => r === 'GET /orders')).toHaveLength(ordersSent);
      },
    );
  });

  describe('one phone, one customer after another', () => {
    const phoneA = '+8801711000001';
    const phoneB = '+8801711000002';

    async function logIn(store: Store, phone: string) {
      const auth = store.get(authActionsProvider);
      await auth.requestOtp(phone);
      await auth.verifyOtp(phone, DEFAULT_OTP);
    }

    // Tokens that have expired are not noticed until a request uses them, hence the call to
    // getOrders at the end, which runs into the refused refresh and ends the session.
    async function expire(store: Store) {
      await dev(server, 'POST', '/tokens/expire');
      await dev(server, 'POST', '/faults', {
        method: 'POST',
        path: '/api/v1/auth/token/refresh',
        status: 401,
        body: { detail: 'Refresh token expired' },
      });
      await expect(store.get(apiProvider).getOrders()).rejects.toBeInstanceOf(ApiException);
    }

    const ends = {
      logout: (store: Store) => store.get(authActionsProvider).logout(),
      expiry: expire,
    };
    // Data that is being refreshed does not count: it may be the previous value, shown while the
    // new one is loading.
    const loaded = <T>(value: AsyncValue<T>) => value.kind === 'data' && !value.refreshing;
    const orderNos = (value: AsyncValue<readonly Order[]>) =>
      value.kind === 'data' ? value.data.map((order) => order.orderNo) : [];
    const addressLabels = (value: AsyncValue<readonly Address[]>) =>
      value.kind === 'data' ? value.data.map((address) => address.label) : [];

    // The draft stays in one case only: the session expired, so the phone is still stored, and the
    // same phone logs in again. After a logout no phone is stored, and verifyOtp forgets the draft
    // even for the same customer.
    it.each([
      ['logout', phoneB, false],
      ['expiry', phoneB, false],
      ['expiry', phoneA, true],
      ['logout', phoneA, false],
    ] as const)(
      'A, then a session %s, then %s: the draft kept %p, only that customer’s data shown',
      async (end, nextPhone, draftKept) => {
        const store = await open();
        await dev(server, 'POST', '/orders/seed', { count: 3, phone: phoneA });
        await logIn(store, phoneA);
        const own = await store.get(apiProvider).createAddress({
          label: 'Office of A',
          line1: 'Road 1',
          area: 'Gulshan',
        });
        const orders = watch(store, ordersProvider);
        const addresses = watch(store, addressesProvider);
        const active = watch(store, activeOrderProvider);
        const ordersOfA = orderNos(await orders.until(loaded));
        expect(ordersOfA).toHaveLength(3);
        expect(addressLabels(await addresses.until(loaded))).toContain('Office of A');
        expect(active.current).toBeDefined();
        const booking = store.get(bookingControllerProvider);
        booking.setQty(CatalogItem.fromJson(itemJson({ id: 'itm-shirt-dry' })), 2);
        booking.selectAddress(own);
        booking.next();
        // The very object is kept for a later identity check, so a draft rebuilt with equal
        // contents would not pass as kept.
        const draftOfA = store.get(bookingProvider);

        await ends[end](store);
        // Counted after the session has ended. A load that a watched provider started by itself
        // before the next login would take the first place behind this mark.
        const sentBeforeLogin = (await seen(server)).length;
        // Marks how far each watcher's history had come, so that values shown to the first
        // customer are not held against the second.
        const shownFrom = { orders: orders.values.length, addresses: addresses.values.length };
        await logIn(store, nextPhone);

        // While logged out nothing loaded, also for the providers still watched.
        expect((await seen(server)).slice(sentBeforeLogin, sentBeforeLogin + 1)).toEqual([
          'POST /auth/otp/request',
        ]);
        const nowOrders = orderNos(await orders.until(loaded));
        const nowAddresses = addressLabels(await addresses.until(loaded));
        expect(store.get(bookingProvider)).toBe(draftKept ? draftOfA : BookingState.initial);
        if (nextPhone === phoneA) {
          expect(nowOrders).toEqual(ordersOfA);
          expect(nowAddresses).toContain('Office of A');
          return;
        }
        // Takes in every value since the marks, not just the last one: data of the first customer
        // that showed up briefly during the reload would count too.
        const shownToB = [
          ...orders.values.slice(shownFrom.orders).flatMap(orderNos),
          ...addresses.values.slice(shownFrom.addresses).flatMap(addressLabels),
        ];
        expect(shownToB.filter((shown) => ordersOfA.includes(shown))).toEqual([]);
        expect(shownToB).not.toContain('Office of A');
        expect(nowOrders).toEqual([]);
        expect(nowAddresses).toEqual(['Home']);
        expect(active.current).toBeUndefined();
      },
    );
  });

  describe('apiProvider', () => {
    it('keeps one client per address and builds a new one for a new address', async () => {
      const other = await startDevServer();
      try {
        const store = await loggedIn();
        const first = store.get(apiProvider);
        expect(store.get(apiProvider)).toBe(first);
        // The trailing slash is dropped on the way: the new client's base URL equals the address
        // without it.
        await saveApiBase(store, `${other.apiBase}/`);
        const second = store.get(apiProvider);
        expect(second).not.toBe(first);
        expect(second.baseUrl).toBe(other.apiBase);

        const before = await seen(server);
        await store.get(authActionsProvider).requestOtp(serverPhone);
        expect(await seen(other)).toEqual(['POST /auth/otp/request']);
        expect(await seen(server)).toEqual(before);
      } finally {
        await other.close();
      }
    });

    it('sends none of the tokens to a server that did not issue them', async () => {
      const other = await startLoopback({
        'GET /orders': () => ({ status: 401, body: { detail: 'Not authenticated' } }),
      });
      try {
        const store = await loggedIn();
        // As when the address changes while a verification is still under way.
        store.set(apiBaseProvider, other.baseUrl);

        await expect(store.get(apiProvider).getOrders()).rejects.toEqual(
          new ApiException('Not authenticated'),
        );

        // One request without authorization, and no refresh after the 401: the refresh token was
        // withheld in the same way.
        expect(other.requests.map((r) => [r.method, r.path, r.authorization])).toEqual([
          ['GET', '/orders', undefined],
        ]);
        expect(store.get(loggedInProvider)).toBe(false);
        expect(store.get(phoneProvider)).toBe(serverPhone);
      } finally {
        await other.close();
      }
    });

    it('lets a request under way finish on the old client', async () => {
      const other = await startDevServer();
      try {
        const store = await loggedIn();
        await dev(server, 'POST', '/faults', {
          method: 'GET',
          path: '/api/v1/orders',
          hold: true,
        });
        const underWay = store.get(apiProvider).getOrders();
        await saveApiBase(store, other.apiBase);
        // Tried repeatedly, since the request may not have reached the server yet; a release
        // yields 0 until there is one to let go.
        await waitFor(async () => (await released(server)) === 1);
        await expect(underWay).resolves.toEqual([]);
        expect(await seen(other)).toEqual([]);
      } finally {
        await other.close();
      }
    });
  });
});

/**
 * Polls up to 200 times with pauses of 10 ms, so it gives up after about two seconds plus the time
 * the checks take. A check that rejects ends the wait at once with its own error.
 */
async function waitFor(test: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (await test()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the condition never held');
}
