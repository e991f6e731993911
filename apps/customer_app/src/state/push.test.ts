/*
 * Checks when the phone's push token is sent to the service and how long the app keeps listening
 * for new ones. A real store talks to a loopback server that records requests, while a fake
 * messaging client records calls and lets a test issue a refreshed token. Registration asks for
 * the token, sends it and then subscribes; later refreshes are sent from that subscription until a
 * logout ends it. Absence is checked after `settle()`, so that a stray request has had time to
 * show up.
 */
import { authActionsProvider } from './auth';
import { FakeMessaging } from '../../test/fakeMessaging';
import {
  noPushMessaging,
  pushMessagingProvider,
  registerPushToken,
  startPushRegistration,
  type PushMessaging,
} from './push';
import { loggedInProvider, saveApiBase, type Store } from './session';
import { settle, startLoopback, storeAt, type Answer, type Loopback } from '../../test/state';

const accepted: Answer = { status: 204 };

describe('registerPushToken', () => {
  // Replaced before each test, so request counts start from zero.
  let server: Loopback;

  beforeEach(async () => {
    server = await startLoopback({ 'PUT /me/fcm-token': () => accepted });
  });

  afterEach(() => server.close());

  // The messaging client has to be in the store before registration starts, because the provider's
  // default is `noPushMessaging`.
  async function storeWith(messaging: PushMessaging, token = 'access'): Promise<Store> {
    const store = await storeAt(server.baseUrl, token ? { kw_access_token: token } : {});
    store.set(pushMessagingProvider, messaging);
    return store;
  }

  // Keeps token uploads apart from other requests, so the counts below hold whatever else a logout
  // or a login sends.
  const tokenPuts = (loopback: Loopback) =>
    loopback.requests.filter((r) => r.method === 'PUT' && r.path === '/me/fcm-token');

  it('sends the device token with the bearer header, whatever the permission answer', async () => {
    const messaging = new FakeMessaging('fcm-1');
    const store = await storeWith(messaging);
    await registerPushToken(store.get);
    // The order matters: the subscription comes last, after the first token was fetched and sent.
    expect(messaging.calls).toEqual([
      'initialize',
      'requestPermission',
      'getToken',
      'onTokenRefresh',
    ]);
    // Comparing with a one-element list also proves that the token was sent just once.
    expect(tokenPuts(server)).toEqual([
      expect.objectContaining({ authorization: 'Bearer access', body: { fcm_token: 'fcm-1' } }),
    ]);
  });

  it('sends nothing without a token, yet sends later refreshed tokens', async () => {
    const messaging = new FakeMessaging(null);
    const store = await storeWith(messaging);
    // A null token is not a failure: the upload is skipped but the subscription is still made, so
    // a token issued later reaches the service.
    await registerPushToken(store.get);
    expect(tokenPuts(server)).toHaveLength(0);
    messaging.refresh('fcm-late');
    // A refresh is sent in the background, so the test waits for the request to arrive. The
    // argument is the total received so far, not the number of further requests.
    await server.received(1);
    expect(tokenPuts(server).map((r) => r.body)).toEqual([{ fcm_token: 'fcm-late' }]);
  });

  it.each([['initialize'], ['requestPermission'], ['getToken']] as const)(
    'completes quietly and sends nothing when %s fails',
    async (failAt) => {
      const messaging = new FakeMessaging('fcm-1', failAt);
      const store = await storeWith(messaging);
      await expect(registerPushToken(store.get)).resolves.toBeUndefined();
      // The failing step is the last call recorded: nothing after it runs, so there is neither an
      // upload nor a listener.
      expect(messaging.calls.at(-1)).toBe(failAt);
      expect(messaging.listeners).toHaveLength(0);
      expect(server.requests).toHaveLength(0);
    },
  );

  it.each([
    ['a server error', { status: 500, body: { detail: 'Boom' } }],
    ['an expired session', { status: 401, body: { detail: 'Token expired' } }],
  ])('makes no subscription when the first send meets %s', async (_name, answer) => {
    server.on('PUT /me/fcm-token', () => answer);
    const messaging = new FakeMessaging('fcm-1');
    const store = await storeWith(messaging);
    await expect(registerPushToken(store.get)).resolves.toBeUndefined();
    expect(messaging.listeners).toHaveLength(0);
    // With no listener this refresh goes nowhere, and the one upload counted below is the failed
    // first attempt.
    messaging.refresh('fcm-2');
    await settle();
    expect(tokenPuts(server)).toHaveLength(1);
  });

  it('makes no subscription when the server cannot be reached', async () => {
    const messaging = new FakeMessaging('fcm-1');
    const store = await storeWith(messaging);
    // Closed before registration, so the upload gets no answer at all, unlike the error answers
    // above.
    await server.close();
    await registerPushToken(store.get);
    expect(messaging.listeners).toHaveLength(0);
    // `afterEach` closes whatever `server` holds, so an open one takes the place of the one closed
    // here.
    server = await startLoopback();
  });

  it('sends a refreshed token to the server of that moment and ignores its failure', async () => {
    const other = await startLoopback({ 'PUT /me/fcm-token': () => ({ status: 503 }) });
    try {
      const messaging = new FakeMessaging('fcm-1');
      const store = await storeWith(messaging);
      await registerPushToken(store.get);
      // The subscription was made while the first server was set; the refreshes must still follow
      // the address in force when they occur.
      await saveApiBase(store, other.baseUrl);
      messaging.refresh('fcm-2');
      // Waiting for 'fcm-2' before issuing 'fcm-3' fixes their order, and the second arrival shows
      // that a 503 does not end the subscription.
      await other.received(1);
      messaging.refresh('fcm-3');
      await other.received(2);
      expect(tokenPuts(other).map((r) => r.body)).toEqual([
        { fcm_token: 'fcm-2' },
        { fcm_token: 'fcm-3' },
      ]);
      expect(tokenPuts(server)).toHaveLength(1);
    } finally {
      await other.close();
    }
  });

  it('keeps one subscription however many logins a process sees', async () => {
    const messaging = new FakeMessaging('fcm-1');
    const store = await storeWith(messaging);
    await registerPushToken(store.get);
    await registerPushToken(store.get);
    expect(messaging.listeners).toHaveLength(1);
    messaging.refresh('fcm-2');
    // Two registrations and one refresh make three. A second listener would send 'fcm-2' twice,
    // and `settle()` gives that fourth request time to arrive.
    await server.received(3);
    await settle();
    expect(tokenPuts(server).map((r) => r.body)).toEqual([
      { fcm_token: 'fcm-1' },
      { fcm_token: 'fcm-1' },
      { fcm_token: 'fcm-2' },
    ]);
  });

  it('ends the subscription and gives up the device token at a logout', async () => {
    const messaging = new FakeMessaging('fcm-1');
    const store = await storeWith(messaging);
    await registerPushToken(store.get);
    await store.get(authActionsProvider).logout();
    // The subscription ends before the token is given up, so no refresh can be picked up in
    // between.
    expect(messaging.calls.slice(-2)).toEqual(['stopTokenRefresh', 'unregister']);
    expect(messaging.listeners).toHaveLength(0);
    await settle();
    expect(tokenPuts(server)).toHaveLength(1);
  });

  it('sends no refreshed token while logged out, from a subscription of any age', async () => {
    const messaging = new FakeMessaging('fcm-1');
    const store = await storeWith(messaging);
    await registerPushToken(store.get);
    // Only the flag is changed, without a logout, so nothing here calls for the subscription to
    // end. The sending side itself has to check for a session.
    store.set(loggedInProvider, false);
    messaging.refresh('fcm-2');
    await settle();
    expect(tokenPuts(server).map((r) => r.body)).toEqual([{ fcm_token: 'fcm-1' }]);
  });

  it('registers the next customer after the device token was given up', async () => {
    const messaging = new FakeMessaging('fcm-1');
    const store = await storeWith(messaging);
    await registerPushToken(store.get);
    await store.get(authActionsProvider).logout();
    store.set(loggedInProvider, true);
    await registerPushToken(store.get);
    // Everything from 'unregister' on is compared: the next login runs the full sequence and
    // subscribes anew, so a logout must also clear the memory of the earlier subscription.
    expect(messaging.calls.slice(messaging.calls.indexOf('unregister'))).toEqual([
      'unregister',
      'initialize',
      'requestPermission',
      'getToken',
      'onTokenRefresh',
    ]);
    expect(messaging.listeners).toHaveLength(1);
  });

  it('a logout completes and the next login registers when giving up the token fails', async () => {
    const messaging = new FakeMessaging('fcm-1', 'unregister');
    const store = await storeWith(messaging);
    await registerPushToken(store.get);
    // A failure to give up the device token must not keep the customer logged in; the logout
    // resolves and the flag still drops.
    await expect(store.get(authActionsProvider).logout()).resolves.toBeUndefined();
    expect(store.get(loggedInProvider)).toBe(false);
    store.set(loggedInProvider, true);
    await registerPushToken(store.get);
    // One upload from each login: the failed 'unregister' does not block the second.
    expect(tokenPuts(server)).toHaveLength(2);
  });

  it('neither sends nor subscribes when the customer logged out while the token was asked for', async () => {
    const messaging = new FakeMessaging('fcm-1');
    const store = await storeWith(messaging);
    // Not awaited on purpose: the logout in the next line happens while registration is still
    // under way, so a session check made only at its start would not be enough.
    const registering = registerPushToken(store.get);
    store.set(loggedInProvider, false);
    await registering;
    expect(messaging.listeners).toHaveLength(0);
    expect(tokenPuts(server)).toHaveLength(0);
  });

  it('fails quietly where no messaging client was installed', async () => {
    const store = await storeAt(server.baseUrl, { kw_access_token: 'a' });
    expect(store.get(pushMessagingProvider)).toBe(noPushMessaging);
    // Registration resolves even without a messaging client, so callers need no check of their
    // own.
    await expect(registerPushToken(store.get)).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('startPushRegistration', () => {
  let server: Loopback;

  beforeEach(async () => {
    server = await startLoopback({ 'PUT /me/fcm-token': () => accepted });
  });

  afterEach(() => server.close());

  it('registers once per process when a session was stored at start', async () => {
    const store = await storeAt(server.baseUrl, { kw_access_token: 'access' });
    store.set(pushMessagingProvider, new FakeMessaging('fcm-1'));
    // Called twice in a row without waiting, so the second call comes while the first registration
    // is still running and must not start another.
    startPushRegistration(store);
    startPushRegistration(store);
    await server.received(1);
    await settle();
    // Counts all requests, not just token uploads: starting with a stored session causes a single
    // one.
    expect(server.requests).toHaveLength(1);
  });

  it('does nothing when nobody is logged in', async () => {
    const store = await storeAt(server.baseUrl);
    const messaging = new FakeMessaging('fcm-1');
    store.set(pushMessagingProvider, messaging);
    startPushRegistration(store);
    await settle();
    // The messaging client is not touched at all, so someone who is not logged in is not asked for
    // permission either.
    expect(messaging.calls).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});
