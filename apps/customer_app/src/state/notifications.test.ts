/*
 * Checks what a notification does from its raw data to the reloads and the opened screen. The
 * first group tests decoding and the tap destination as plain functions. The second runs
 * `startNotifications` with a fake messaging client and a loopback server, and compares the
 * requests and the opened hrefs. `open` must come before `start`, because it creates the store and
 * puts the messaging client in it, which `startNotifications` reads only once.
 */
import { orderDetailProvider, ordersProvider } from './orders';
import { FakeMessaging } from '../../test/fakeMessaging';
import { decodeNotice, startNotifications, tapDestination } from './notifications';
import { pushMessagingProvider } from './push';
import type { Store } from './session';
import { orderJson } from 'kw_api_client/test/wireRecords';
import { settle, startLoopback, storeAt, watch, type Loopback, type Watch } from '../../test/state';

describe('the tap rule', () => {
  // An unusable id still makes a valid notice, just one without an order, so the tap falls back to
  // the list. The slash in 'a/b c?d#e' has to be encoded as %2F, or the id would split into two
  // path segments.
  it.each([
    ['an order id', { order_id: 'o-1' }, '/orders/o-1'],
    ['an id to encode', { order_id: 'a/b c?d#e' }, '/orders/a%2Fb%20c%3Fd%23e'],
    ['an id of dots', { order_id: '..' }, '/orders'],
    ['an id of one dot', { order_id: '.' }, '/orders'],
    ['an empty id', { order_id: '' }, '/orders'],
    ['a number as id', { order_id: 42 }, '/orders'],
    ['an object as id', { order_id: { id: 'o-1' } }, '/orders'],
    ['no id', { status: 'picked_up' }, '/orders'],
    ['no data at all', undefined, '/orders'],
  ])('opens what %s says while logged in, "/login" while logged out', (_name, data, href) => {
    const notice = decodeNotice(data);
    expect(notice).not.toBeNull();
    expect(tapDestination(notice!, true)).toBe(href);
    expect(tapDestination(notice!, false)).toBe('/login');
  });

  // Null is malformed, while undefined in the table above is a notice about no order.
  it.each([
    ['text', 'order_id=o-1'],
    ['null', null],
    ['a list', [{ order_id: 'o-1' }]],
    ['a number', 7],
  ])('finds data that is %s malformed', (_name, data) => {
    expect(decodeNotice(data)).toBeNull();
  });
});

describe('startNotifications', () => {
  let server: Loopback;
  let store: Store;
  let messaging: FakeMessaging;
  let opened: string[];
  let watchers: Watch<unknown>[];

  beforeEach(async () => {
    server = await startLoopback({
      'GET /orders': () => ({
        status: 200,
        body: [orderJson({ id: 'o-1' }), orderJson({ id: 'o-2', order_no: 'KW-1002' })],
      }),
      'GET /orders/o-1': () => ({ status: 200, body: orderJson({ id: 'o-1' }) }),
      'GET /orders/o-2': () => ({ status: 200, body: orderJson({ id: 'o-2' }) }),
      'PUT /me/fcm-token': () => ({ status: 204 }),
    });
    opened = [];
    watchers = [];
  });

  afterEach(async () => {
    watchers.forEach((w) => w.stop());
    await server.close();
  });

  const isLoaded = (v: unknown) => (v as { kind: string }).kind === 'data';
  const gets = () => server.requests.filter((r) => r.method === 'GET').map((r) => `GET ${r.path}`);

  /** A store whose messaging client is `messaging`; logged in, it watches the list and o-1. */
  async function open(loggedIn: boolean, launch: { data: unknown } | null = null) {
    store = await storeAt(server.baseUrl, loggedIn ? { kw_access_token: 'access' } : {});
    messaging = new FakeMessaging('fcm-1', undefined, launch);
    store.set(pushMessagingProvider, messaging);
    if (loggedIn) {
      watchers = [watch(store, ordersProvider), watch(store, orderDetailProvider('o-1'))];
      // The first loads must be over before the request log is cleared, or they would be counted
      // as reloads.
      for (const w of watchers) await w.until(isLoaded);
    }
    server.requests.length = 0;
  }

  const start = () => startNotifications(store, (href) => opened.push(href));

  /** The loads that followed, once `count` of them arrived and nothing more came. */
  async function loadsAfter(count: number) {
    // Waits for the expected number first, then lets extra loads arrive so that the comparison
    // fails on them. The result is sorted because the loads run side by side and may arrive in
    // either order.
    await server.received(count);
    await settle();
    return gets().sort();
  }

  const reloaded = ['GET /orders', 'GET /orders/o-1'];

  const deliver = (m: FakeMessaging, data: unknown) => m.deliver(data);
  const tap = (m: FakeMessaging, data: unknown) => m.tap(data);

  it.each([
    ['a notification in the foreground', [], { order_id: 'o-1' }, deliver],
    ['a tap while running', ['/orders/o-1'], { order_id: 'o-1' }, tap],
    ['a tap without an order id', ['/orders'], { kind: 'promo' }, tap],
    ['a tap with a number as order id', ['/orders'], { order_id: 1001 }, tap],
  ])('%s reloads the list and the watched order and opens %j', async (_name, hrefs, data, act) => {
    await open(true);
    start();
    await server.received(1); // the device token, sent once the channel exists
    server.requests.length = 0;
    act(messaging, data);
    expect(await loadsAfter(reloaded.length)).toEqual(reloaded);
    expect(opened).toEqual(hrefs);
  });

  it('handles the tap that started the app', async () => {
    await open(true, { data: { order_id: 'o-1' } });
    start();
    // The launch tap is handled inside `startNotifications` itself, so the href is there without
    // waiting.
    expect(opened).toEqual(['/orders/o-1']);
    // The two loads and the device token.
    expect(await loadsAfter(reloaded.length + 1)).toEqual(reloaded);
    messaging.tap({ order_id: 'o-2' });
    expect(opened).toEqual(['/orders/o-1', '/orders/o-2']);
  });

  it('reloads a tapped order that is cached yet not watched, and no other unwatched one', async () => {
    await open(true);
    const other = watch(store, orderDetailProvider('o-2'));
    await other.until(isLoaded);
    // Leaves o-2 cached but without an observer, the case in which a tap and a plain delivery
    // differ.
    other.stop();
    start();
    // The first load of o-2 and the device token; both must be in before the log is cleared.
    await server.received(2);
    server.requests.length = 0;

    // A delivery passes no order id on to the reload, so only watched details load again: o-1, not
    // o-2. The tap below passes its id and adds o-2 as a third load.
    messaging.deliver({ order_id: 'o-2' });
    expect(await loadsAfter(2)).toEqual(reloaded);
    server.requests.length = 0;
    messaging.tap({ order_id: 'o-2' });
    expect(await loadsAfter(3)).toEqual([...reloaded, 'GET /orders/o-2']);
  });

  it.each([
    ['a tap', ['/login'], tap],
    ['a notification', [], deliver],
  ])('%s while logged out opens %j and loads nothing', async (_name, hrefs, act) => {
    await open(false);
    start();
    act(messaging, { order_id: 'o-1' });
    await settle();
    // The tap is still decoded and leads to the login screen; only the reload is skipped. The
    // empty log below shows that no device token was sent either.
    expect(opened).toEqual(hrefs);
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['text', 'order_id=o-1'],
    ['null', null],
    ['a list', [{ order_id: 'o-1' }]],
  ])('ignores a payload that is %s, tapped or not', async (_name, data) => {
    // The same data also serves as the launch tap, so all three ways in are covered: launch, tap
    // and delivery.
    await open(true, { data });
    start();
    messaging.tap(data);
    messaging.deliver(data);
    await settle();
    expect(opened).toEqual([]);
    // Looks at GET requests only, since the device token is still sent while logged in.
    expect(gets()).toEqual([]);
  });

  it.each([
    ['logged in', true, ['initialize', 'requestPermission', 'getToken', 'onTokenRefresh']],
    ['logged out', false, []],
  ])('creates the order channel before registration (%s)', async (_name, loggedIn, steps) => {
    await open(loggedIn);
    start();
    // The second start must change nothing: a store already started is skipped, so the channel and
    // the registration steps appear once in the calls.
    start();
    await settle();
    expect(messaging.calls).toEqual(['createChannel order-updates "Order updates"', ...steps]);
  });

  it('registers even when the channel cannot be made', async () => {
    await open(true);
    messaging = new FakeMessaging('fcm-1', 'createChannel');
    // Replaces the client that `open` installed; this has to happen before `start`, which takes
    // the client from the store.
    store.set(pushMessagingProvider, messaging);
    start();
    await server.received(1);
    await settle();
    // The failed channel call is still listed first, and registration follows because
    // `startNotifications` swallows that failure before going on.
    expect(messaging.calls).toEqual([
      'createChannel order-updates "Order updates"',
      'initialize',
      'requestPermission',
      'getToken',
      'onTokenRefresh',
    ]);
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'PUT',
        path: '/me/fcm-token',
        body: { fcm_token: 'fcm-1' },
      }),
    ]);
  });
});
