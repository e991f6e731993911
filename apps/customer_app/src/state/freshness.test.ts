/*
 * Checks when watched queries load again: on a return after a long enough absence and on a
 * reconnect. Tests flip two hand-driven switches, which `startFreshData` connects to the query
 * library's focus and online managers, and then count the requests that reach a loopback server.
 * Those managers are shared by the whole process, so `beforeEach` wires new switches and a new
 * store to them, and `afterEach` unmounts the store's client.
 */
import { addressesProvider } from './addresses';
import { ordersProvider } from './orders';
import type { AsyncValue } from './query';
import {
  AWAY_BEFORE_RELOAD_MS,
  onlineProvider,
  returnReloads,
  startFreshData,
  type AppActivity,
  type Connectivity,
} from './freshness';
import type { Store } from './session';
import { addressJson, orderJson } from 'kw_api_client/test/wireRecords';
import {
  settle,
  startLoopback,
  storeAt,
  watch,
  type Answer,
  type Loopback,
} from '../../test/state';

/** A platform signal that the test switches by hand. */
class Switch implements AppActivity, Connectivity {
  private readonly listeners = new Set<(on: boolean) => void>();

  constructor(private on: boolean) {}

  /**
   * Reports the current state at once, as `Connectivity` requires; this puts the shared online
   * manager back to true for each test. For the activity, the first true finds no absence under
   * way and reloads nothing.
   */
  subscribe(listener: (on: boolean) => void) {
    this.listeners.add(listener);
    listener(this.on);
    return () => void this.listeners.delete(listener);
  }

  set(on: boolean) {
    this.on = on;
    this.listeners.forEach((listener) => listener(on));
  }
}

describe('returnReloads', () => {
  // The limit itself counts as long enough: away since 1,000, a return at 30,999 is 29,999 ms and
  // too short, one at 31,000 is exactly 30,000 and reloads. Without a start of absence no `now` is
  // late enough.
  it.each([
    [undefined, 0, false],
    [undefined, 60_000, false],
    [1_000, 1_000 + AWAY_BEFORE_RELOAD_MS - 1, false],
    [1_000, 1_000 + AWAY_BEFORE_RELOAD_MS, true],
    [1_000, 1_000 + 10 * AWAY_BEFORE_RELOAD_MS, true],
  ])('a return from an absence since %p at %p reloads: %p', (leftAt, now, reloads) => {
    expect(returnReloads(leftAt, now)).toBe(reloads);
  });
});

describe('startFreshData', () => {
  let server: Loopback;
  let store: Store;
  let activity: Switch;
  let connection: Switch;
  let stop: () => void;
  // Answers for the coming order loads, oldest first; once it is empty, the server gives a
  // 'placed' order. It is emptied before each test, so an unused answer cannot leak into the next.
  const orderAnswers: Answer[] = [];

  const ordersWith = (status: string): Answer => ({
    status: 200,
    body: [orderJson({ status })],
  });

  beforeEach(async () => {
    // Only the clock is fake: the local server and the query layer run on real timers.
    jest.useFakeTimers({
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    orderAnswers.length = 0;
    server = await startLoopback({
      'GET /orders': () => orderAnswers.shift() ?? ordersWith('placed'),
      'GET /addresses': () => ({ status: 200, body: [addressJson()] }),
    });
    store = await storeAt(server.baseUrl, { kw_access_token: 'access' });
    activity = new Switch(true);
    connection = new Switch(true);
    stop = startFreshData(store, { activity, connectivity: connection });
  });

  afterEach(async () => {
    stop();
    jest.useRealTimers();
    await server.close();
  });

  // Undefined during a refresh too, so `until` waits for the new answer instead of accepting the
  // old value shown meanwhile.
  const statusOf = (value: AsyncValue<readonly { status: string }[]>) =>
    value.kind === 'data' && !value.refreshing ? value.data[0].status : undefined;
  const loads = (path: string) => server.requests.filter((r) => r.path === path).length;

  // `Date` is faked, so advancing the clock makes the absence long without waiting for it.
  // `settle` then gives an unwanted reload time to show up in the counts.
  async function awayFor(ms: number) {
    activity.set(false);
    jest.advanceTimersByTime(ms);
    activity.set(true);
    await settle();
  }

  it('reloads what is watched on a return after 30 s away, not after a shorter absence', async () => {
    const orders = watch(store, ordersProvider);
    await orders.until((v) => statusOf(v) === 'placed');
    // Queued after the first load, so only a reload can bring 'confirmed'.
    orderAnswers.push(ordersWith('confirmed'));

    await awayFor(AWAY_BEFORE_RELOAD_MS - 1);
    expect(loads('/orders')).toBe(1);
    expect(statusOf(orders.current)).toBe('placed');

    await awayFor(AWAY_BEFORE_RELOAD_MS);
    await orders.until((v) => statusOf(v) === 'confirmed');
    expect(loads('/orders')).toBe(2);
    orders.stop();
  });

  it('leaves what nobody watches as it was', async () => {
    const addresses = watch(store, addressesProvider);
    await addresses.until((v) => v.kind === 'data');
    addresses.stop();
    const orders = watch(store, ordersProvider);
    await orders.until((v) => v.kind === 'data');

    await awayFor(AWAY_BEFORE_RELOAD_MS);
    connection.set(false);
    connection.set(true);
    await settle();
    // The first load, the return and the reconnect make three. The addresses are still cached, but
    // without an observer neither signal reloads them.
    expect(loads('/orders')).toBe(3);
    expect(loads('/addresses')).toBe(1);
    orders.stop();
  });

  it('reloads what is watched on a reconnect; losing the connection loads nothing', async () => {
    const orders = watch(store, ordersProvider);
    await orders.until((v) => statusOf(v) === 'placed');
    orderAnswers.push(ordersWith('picked_up'));

    connection.set(false);
    await settle();
    expect(loads('/orders')).toBe(1);
    connection.set(true);
    await orders.until((v) => statusOf(v) === 'picked_up');
    expect(loads('/orders')).toBe(2);
    orders.stop();
  });

  it('reloads nothing on a return while offline; the reconnect does', async () => {
    const orders = watch(store, ordersProvider);
    await orders.until((v) => v.kind === 'data');
    connection.set(false);
    // 60 s is long enough, but the return finds the online manager offline and skips the refocus.
    // The second request below can thus only come from the reconnect.
    await awayFor(2 * AWAY_BEFORE_RELOAD_MS);
    expect(loads('/orders')).toBe(1);
    connection.set(true);
    await server.received(2);
    orders.stop();
  });

  it('runs a load while offline at once and shows its failure until a reconnect', async () => {
    connection.set(false);
    // Only the switch is offline; the loopback server still answers. The single request shows that
    // the load was neither held back nor retried.
    orderAnswers.push({ status: 503, body: { detail: 'Orders are resting' } });
    const orders = watch(store, ordersProvider);
    await orders.until((v) => v.kind === 'error' && !v.refreshing);
    expect(loads('/orders')).toBe(1);

    await awayFor(AWAY_BEFORE_RELOAD_MS - 1);
    expect(loads('/orders')).toBe(1);
    expect(orders.current.kind).toBe('error');

    connection.set(true);
    await orders.until((v) => statusOf(v) === 'placed');
    expect(loads('/orders')).toBe(2);
    orders.stop();
  });

  it('tells watchers whether there is a connection', async () => {
    const online = watch(store, onlineProvider);
    connection.set(false);
    connection.set(true);
    await settle();
    expect(online.values).toEqual([true, false, true]);
    online.stop();
  });
});
