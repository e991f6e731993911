/*
 * Checks how the remote data providers move between loading, data and error, by running them
 * against a loopback HTTP server. A test sets answers by route, gets a store for the server's
 * address and watches a provider; the watch records the values passed through in `values` and
 * holds the latest in `current`. An answer held back with a deferred stops a load midway, so the
 * states during a refresh or a race can be read before the answer goes out. Many tests also
 * compare the server's request list, because a right value alone would not reveal a needless load.
 * The last block covers how the active order is picked, first as a plain function, then through
 * the orders provider.
 */
import { ApiException, Order } from 'kw_api_client';

import { addressesProvider, invalidateAddresses, prefetchAddresses } from './addresses';
import { catalogProvider, invalidateCatalog, prefetchSlots, slotsProvider } from './catalog';
import {
  activeOrderProvider,
  findActiveOrder,
  invalidateOrderDetail,
  invalidateOrders,
  orderDetailProvider,
  ordersProvider,
  seedOrderDetail,
} from './orders';
import { prefetchQueries, queryClientAtom, valueOrNone, type AsyncValue } from './query';
import { apiProvider } from './api';
import { loggedInProvider, saveApiBase } from './session';
import { addressJson, orderJson, slotJson } from 'kw_api_client/test/wireRecords';
import {
  deferred,
  settle,
  startLoopback,
  storeAt,
  watch,
  type Answer,
  type Deferred,
  type Loopback,
} from '../../test/state';

/** A value in a short form: kind, data or error text, and the marks. */
function shape<T>(value: AsyncValue<T>, show: (data: T) => unknown) {
  switch (value.kind) {
    case 'loading':
      // The guard leaves `previous` undefined where there is no earlier data, so `show` never runs
      // on undefined. An earlier empty list is truthy and still comes out as an empty list.
      return { kind: 'loading', previous: value.previous && show(value.previous) };
    case 'data':
      return { kind: 'data', data: show(value.data), refreshing: value.refreshing };
    case 'error':
      return {
        kind: 'error',
        error: String(value.error),
        previous: value.previous && show(value.previous),
        refreshing: value.refreshing,
      };
  }
}

const orderNos = (orders: readonly Order[]) => orders.map((o) => o.orderNo);
/**
 * Data or an error kept on screen during a refresh does not count as settled, so a wait after an
 * invalidation ends at the outcome of the new load and not at the value carried over.
 */
const isSettled = <T>(v: AsyncValue<T>) =>
  (v.kind === 'data' || v.kind === 'error') && !v.refreshing;

/** Serves the orders list from a queue of answers; each request takes the next one. */
function queueOrders(server: Loopback, ...answers: (Answer | Deferred<Answer>)[]) {
  // `shift` empties the shared queue, so the number of queued answers is also the number of
  // requests a test allows; one more request throws here instead of getting an answer.
  server.on('GET /orders', () => {
    const next = answers.shift();
    if (!next) throw new Error('no answer queued');
    // A deferred is told from a plain answer by its `promise` key. Its request stays open until
    // the test resolves it.
    return 'promise' in next ? next.promise : next;
  });
}

/**
 * Each number serves as both id and order number, and a call without arguments gives an empty
 * list.
 */
const ordersAnswer = (...nos: string[]): Answer => ({
  status: 200,
  body: nos.map((no) => orderJson({ id: no, order_no: no })),
});
/**
 * The `detail` text is what the tests later expect as the text of the error, so it has to pass
 * through the client unchanged.
 */
const failure = (detail: string): Answer => ({ status: 500, body: { detail } });

describe('remote data providers', () => {
  let server: Loopback;

  // A new server for each test starts with no requests recorded, which is what lets the tests
  // compare whole request lists and exact counts.
  beforeEach(async () => {
    server = await startLoopback();
  });

  afterEach(() => server.close());

  // The token makes the store logged in, and it must be the one that the first test expects in its
  // `Bearer access` header.
  const login = () => storeAt(server.baseUrl, { kw_access_token: 'access' });

  describe('tri-state transitions', () => {
    it('shows loading on a first load, then the data', async () => {
      queueOrders(server, ordersAnswer('KW-1', 'KW-2'));
      const store = await login();
      const orders = watch(store, ordersProvider);
      await orders.until(isSettled);
      // The whole recorded sequence is compared, so an extra state in between, such as a second
      // loading, fails the test as much as a wrong last one.
      expect(orders.values.map((v) => shape(v, orderNos))).toEqual([
        { kind: 'loading', previous: undefined },
        { kind: 'data', data: ['KW-1', 'KW-2'], refreshing: false },
      ]);
      expect(server.requests[0]).toMatchObject({ method: 'GET', authorization: 'Bearer access' });
    });

    it('shows loading on a first load, then the error', async () => {
      queueOrders(server, failure('Orders are resting'));
      const store = await login();
      const orders = watch(store, ordersProvider);
      const settled = await orders.until(isSettled);
      expect(shape(settled, orderNos)).toEqual({
        kind: 'error',
        error: 'Orders are resting',
        previous: undefined,
        refreshing: false,
      });
      // The `kind` check narrows the union so that `error` can be read. For any other kind the
      // expression is false, which is no `ApiException`, so the assertion still fails.
      expect(settled.kind === 'error' && settled.error).toBeInstanceOf(ApiException);
    });

    it('keeps the previous data through a refresh, then shows the new data', async () => {
      queueOrders(server, ordersAnswer('KW-1'), ordersAnswer('KW-2', 'KW-1'));
      const store = await login();
      const orders = watch(store, ordersProvider);
      await orders.until(isSettled);
      // Marks how many values came before the invalidation; the slice below then holds only the
      // states of the refresh.
      const seen = orders.values.length;
      await invalidateOrders(store);
      await orders.until(isSettled);
      expect(orders.values.slice(seen).map((v) => shape(v, orderNos))).toEqual([
        { kind: 'data', data: ['KW-1'], refreshing: true },
        { kind: 'data', data: ['KW-2', 'KW-1'], refreshing: false },
      ]);
    });

    it('shows the error of a failed refresh and still carries the last data', async () => {
      queueOrders(server, ordersAnswer('KW-1'), failure('Try later'));
      const store = await login();
      const orders = watch(store, ordersProvider);
      await orders.until(isSettled);
      // There is no catch here: the promise of an invalidation has to resolve even when the load
      // it starts fails, and the failure shows only in the watched value.
      await invalidateOrders(store);
      expect(shape(await orders.until(isSettled), orderNos)).toEqual({
        kind: 'error',
        error: 'Try later',
        previous: ['KW-1'],
        refreshing: false,
      });
    });

    it.each([
      ['without earlier data', [failure('First failed')], 'First failed', undefined],
      [
        'after earlier data',
        [ordersAnswer('KW-1'), failure('Second failed')],
        'Second failed',
        ['KW-1'],
      ],
    ])(
      'keeps the error view through a refresh after a failure, %s',
      async (_name, answers, message, previous) => {
        // Held back so that the error can be seen while it is being refreshed; an answer sent at
        // once could end that state before the test looks.
        const retry = deferred<Answer>();
        queueOrders(server, ...answers, retry);
        const store = await login();
        const orders = watch(store, ordersProvider);
        // Uses up all queued answers but the first, which the first load takes. With one answer
        // the loop does not run; with two it waits for KW-1, invalidates once and sees the refresh
        // begin, and the failure is then awaited below.
        for (let i = 1; i < answers.length; i += 1) {
          await orders.until(isSettled);
          void invalidateOrders(store);
          await orders.until((v) => v.kind === 'data' && v.refreshing);
        }
        await orders.until((v) => v.kind === 'error' && !v.refreshing);
        const seen = orders.values.length;
        // The promise is kept instead of awaited, because the answer this refresh needs is sent
        // only two steps later.
        const refreshing = invalidateOrders(store);
        await orders.until((v) => v.kind === 'error' && v.refreshing);
        retry.resolve(ordersAnswer('KW-3'));
        await refreshing;
        await orders.until(isSettled);
        expect(orders.values.slice(seen).map((v) => shape(v, orderNos))).toEqual([
          { kind: 'error', error: message, previous, refreshing: true },
          { kind: 'data', data: ['KW-3'], refreshing: false },
        ]);
      },
    );

    it('shows loading, still carrying the old data, when the server address changes', async () => {
      const other = await startLoopback({ 'GET /orders': () => ordersAnswer('NEW-1') });
      try {
        // One answer is enough for the old server: after the address change the load has to go to
        // the other one, and a further request here would find the queue empty.
        queueOrders(server, ordersAnswer('OLD-1'));
        const store = await login();
        const orders = watch(store, ordersProvider);
        await orders.until(isSettled);
        const oldClient = store.get(apiProvider);
        const seen = orders.values.length;

        await saveApiBase(store, other.baseUrl);
        expect(store.get(apiProvider)).not.toBe(oldClient);
        await orders.until(isSettled);

        expect(orders.values.slice(seen).map((v) => shape(v, orderNos))).toEqual([
          { kind: 'loading', previous: ['OLD-1'] },
          { kind: 'data', data: ['NEW-1'], refreshing: false },
        ]);
        // Exactly one request shows that the change of address leads to a single load, not one for
        // the new client and another for the refresh.
        expect(other.requests).toHaveLength(1);
      } finally {
        await other.close();
      }
    });

    it('reloads every loaded provider with the new client, also back at an earlier address', async () => {
      const other = await startLoopback({
        'GET /orders': () => ordersAnswer('B-1'),
        'GET /catalog': () => ({ status: 200, body: { categories: [] } }),
        'GET /addresses': () => ({ status: 200, body: [] }),
      });
      try {
        let round = 0;
        // The counter tells a new load from a cached one: the first visit to this address gives
        // A-1, the return to it has to give A-2.
        server.on('GET /orders', () => ordersAnswer(`A-${++round}`));
        server.on('GET /catalog', () => ({ status: 200, body: { categories: [] } }));
        server.on('GET /addresses', () => ({ status: 200, body: [addressJson()] }));
        const store = await login();
        // The three providers hold different data types; watching them as `unknown` lets one array
        // carry them all.
        const watched = [ordersProvider, catalogProvider, addressesProvider].map((p) =>
          watch<AsyncValue<unknown>>(store, p),
        );
        await Promise.all(watched.map((w) => w.until(isSettled)));
        const catalogWatch = watched[1];
        // Stopped before the address changes, so that the catalog has no watcher during both
        // moves. That is why the other server must see requests for addresses and orders only.
        catalogWatch.stop();

        await saveApiBase(store, other.baseUrl);
        await Promise.all([watched[0], watched[2]].map((w) => w.until(isSettled)));
        await saveApiBase(store, server.baseUrl);
        await Promise.all([watched[0], watched[2]].map((w) => w.until(isSettled)));

        // Sorted because the two loads run side by side and may arrive in either order.
        expect(other.requests.map((r) => r.path).sort()).toEqual(['/addresses', '/orders']);
        expect(orderNos(valueOrNone(store.get(ordersProvider)) ?? [])).toEqual(['A-2']);
        // The unwatched catalog loads with the current client once it is watched again.
        const catalog = watch(store, catalogProvider);
        expect(catalog.current.kind).toBe('loading');
        await catalog.until(isSettled);
        // One request comes from the first load and one from watching again. The two address
        // changes in between add none, since nobody watched the catalog then.
        expect(server.requests.filter((r) => r.path === '/catalog')).toHaveLength(2);
      } finally {
        await other.close();
      }
    });

    it('follows the newest load when an invalidation overtakes a load in flight', async () => {
      const first = deferred<Answer>();
      const second = deferred<Answer>();
      queueOrders(server, first, second);
      const store = await login();
      const orders = watch(store, ordersProvider);
      // Both requests must have reached the server before any answer goes out. Otherwise the
      // invalidation might come before the first load had started, and nothing would be overtaken.
      await server.received(1);
      const refreshing = invalidateOrders(store);
      await server.received(2);
      second.resolve(ordersAnswer('NEWER'));
      await refreshing;
      // The older answer is released last, and `settle` gives it time to arrive. If it were still
      // accepted, the list would end as OLDER.
      first.resolve(ordersAnswer('OLDER'));
      await settle();
      expect(shape(orders.current, orderNos)).toEqual({
        kind: 'data',
        data: ['NEWER'],
        refreshing: false,
      });
    });

    it('keeps an error while unwatched and does not load again when watched again', async () => {
      queueOrders(server, ordersAnswer('KW-1'), failure('Down'));
      const store = await login();
      const first = watch(store, ordersProvider);
      await first.until(isSettled);
      await invalidateOrders(store);
      await first.until((v) => v.kind === 'error');
      first.stop();

      const again = watch(store, ordersProvider);
      // Nothing is expected to happen, so there is no state to wait for; the pause gives an
      // unwanted third request time to show up in the count below.
      await settle();
      expect(shape(again.current, orderNos)).toEqual({
        kind: 'error',
        error: 'Down',
        previous: ['KW-1'],
        refreshing: false,
      });
      expect(server.requests).toHaveLength(2);
    });

    it('passes a decoding failure on as it was raised', async () => {
      // The status is 200, so the failure can only come from reading the body, where the numeric
      // `total` is refused.
      queueOrders(server, { status: 200, body: [orderJson({ total: 300 })] });
      const store = await login();
      const settled = await watch(store, ordersProvider).until(isSettled);
      // Needed besides the next check: for a value of another kind the next expression is false,
      // which would pass `not.toBeInstanceOf` without any error having occurred.
      expect(settled.kind).toBe('error');
      expect(settled.kind === 'error' && settled.error).not.toBeInstanceOf(ApiException);
    });
  });

  it('loads nothing while logged out, when watched or after an invalidation', async () => {
    queueOrders(server, ordersAnswer('KW-1'));
    const store = await login();
    const loaded = watch(store, ordersProvider);
    await loaded.until(isSettled);
    loaded.stop();
    // The list is loaded and unwatched by now. The first invalidation below runs without a watcher
    // and the second with one, and neither may send a request.
    store.set(loggedInProvider, false);
    await invalidateOrders(store);
    const orders = watch(store, ordersProvider);
    await invalidateOrders(store);
    await settle();
    expect(server.requests).toHaveLength(1);
    // The list loaded before the logout stays readable: the new watch starts with KW-1 as settled
    // data and never shows loading or refreshing.
    expect(orders.values.map((v) => shape(v, orderNos))).toEqual([
      { kind: 'data', data: ['KW-1'], refreshing: false },
    ]);
  });

  describe('families and caching', () => {
    it('loads each day of slots once and serves a day again from the cache', async () => {
      // The route includes the query string, so each day has its own answer and a request for the
      // wrong day cannot pass unnoticed.
      server.on('GET /slots?date=2025-03-07', () => ({
        status: 200,
        body: [slotJson({ id: 'fri' })],
      }));
      server.on('GET /slots?date=2025-03-08', () => ({
        status: 200,
        body: [slotJson({ id: 'sat' })],
      }));
      const store = await login();
      const friday = watch(store, slotsProvider('2025-03-07'));
      await friday.until(isSettled);
      friday.stop();
      const saturday = watch(store, slotsProvider('2025-03-08'));
      await saturday.until(isSettled);
      saturday.stop();

      const fridayAgain = watch(store, slotsProvider('2025-03-07'));
      await settle();
      const slotIds = valueOrNone(fridayAgain.current)?.map((s) => s.id);
      expect(slotIds).toEqual(['fri']);
      expect(server.requests.map((r) => r.path)).toEqual([
        '/slots?date=2025-03-07',
        '/slots?date=2025-03-08',
      ]);
    });

    it('loads an order detail on its own and refreshes it apart from the list', async () => {
      // Raised before it is compared, so the first detail request answers `placed` and later ones
      // `cancelled`. The list keeps showing `placed`, which proves that refreshing the detail did
      // not touch it.
      let detailRound = 0;
      server.on('GET /orders', () => ordersAnswer('o-7'));
      server.on('GET /orders/o-7', () => ({
        status: 200,
        body: orderJson({ id: 'o-7', status: ++detailRound === 1 ? 'placed' : 'cancelled' }),
      }));
      const store = await login();
      const list = watch(store, ordersProvider);
      await list.until(isSettled);
      const detail = watch(store, orderDetailProvider('o-7'));
      await detail.until(isSettled);

      await invalidateOrderDetail(store, 'o-7');
      await detail.until(isSettled);

      expect(valueOrNone(detail.current)?.status).toBe('cancelled');
      expect(valueOrNone(list.current)?.[0].status).toBe('placed');
      expect(server.requests.map((r) => r.path)).toEqual(['/orders', '/orders/o-7', '/orders/o-7']);
    });

    it('loads an invalidated provider again even while nobody watches it', async () => {
      let round = 0;
      server.on('GET /addresses', () => ({
        status: 200,
        body: [addressJson({ id: `addr-${++round}` })],
      }));
      server.on('GET /catalog', () => ({ status: 200, body: { categories: [] } }));
      const store = await login();
      const addresses = watch(store, addressesProvider);
      await addresses.until(isSettled);
      addresses.stop();
      await invalidateAddresses(store);
      // The catalog was never loaded in this store, so invalidating it has nothing to load again
      // and must send no request.
      await invalidateCatalog(store);

      const again = watch(store, addressesProvider);
      // Read without waiting: `addr-2` is already there because the awaited invalidation did the
      // load itself, not the new watch.
      expect(valueOrNone(again.current)?.map((a) => a.id)).toEqual(['addr-2']);
      expect(server.requests.filter((r) => r.path === '/catalog')).toHaveLength(0);
    });
  });

  describe('loads ahead of the screens', () => {
    const DAY = '2025-03-07';
    const slotIds = (slots: readonly { id: string }[]) => slots.map((s) => s.id);

    /** A day's slots loading ahead, the answer held back, while a screen starts watching them. */
    async function slotsWatchedWhileLoadingAhead() {
      // The caller has to resolve `held`, or `prefetching` cannot finish. That promise is returned
      // inside an object because an async function would otherwise wait for it before returning.
      const held = deferred<Answer>();
      server.on(`GET /slots?date=${DAY}`, () => held.promise);
      const store = await login();
      const prefetching = prefetchSlots(store, DAY);
      await settle();
      return { held, prefetching, slots: watch(store, slotsProvider(DAY)) };
    }

    it("loads a day's slots and the addresses before anyone watches, and serves them from the cache", async () => {
      server.on(`GET /slots?date=${DAY}`, () => ({ status: 200, body: [slotJson({ id: 'fri' })] }));
      server.on('GET /addresses', () => ({ status: 200, body: [addressJson({ id: 'home' })] }));
      const store = await login();
      await Promise.all([prefetchSlots(store, DAY), prefetchAddresses(store)]);
      expect(server.requests.map((r) => r.path).sort()).toEqual([
        '/addresses',
        `/slots?date=${DAY}`,
      ]);

      const slots = watch(store, slotsProvider(DAY));
      const addresses = watch(store, addressesProvider);
      // `current` is read straight after watching, so the data has to be in the cache already; a
      // loading view, however short, would fail here.
      expect(shape(slots.current, slotIds)).toEqual({
        kind: 'data',
        data: ['fri'],
        refreshing: false,
      });
      expect(valueOrNone(addresses.current)?.map((a) => a.id)).toEqual(['home']);
      await settle();
      expect(server.requests).toHaveLength(2);
    });

    it('loads nothing ahead while logged out', async () => {
      const store = await login();
      store.set(loggedInProvider, false);
      await Promise.all([prefetchSlots(store, DAY), prefetchAddresses(store)]);
      expect(server.requests).toHaveLength(0);
    });

    it('shares a load still under way with a screen that opens meanwhile', async () => {
      const { held, prefetching, slots } = await slotsWatchedWhileLoadingAhead();
      held.resolve({ status: 200, body: [slotJson({ id: 'fri' })] });
      await prefetching;
      await slots.until(isSettled);
      // One loading and one data state with a single request: the screen joined the running load
      // instead of starting its own.
      expect(slots.values.map((v) => v.kind)).toEqual(['loading', 'data']);
      expect(server.requests).toHaveLength(1);
    });

    it('forgets a failure nobody saw: the screen loads from its loading view', async () => {
      let round = 0;
      server.on(`GET /slots?date=${DAY}`, () =>
        ++round === 1
          ? failure('Slots are resting')
          : { status: 200, body: [slotJson({ id: 'fri' })] },
      );
      const store = await login();
      // Resolves although the load fails. The screen opened afterwards must start from plain
      // loading with no trace of that error, and its own request, the second round, succeeds.
      await prefetchSlots(store, DAY);

      const slots = watch(store, slotsProvider(DAY));
      await slots.until(isSettled);
      expect(slots.values.map((v) => shape(v, slotIds))).toEqual([
        { kind: 'loading', previous: undefined },
        { kind: 'data', data: ['fri'], refreshing: false },
      ]);
    });

    it('keeps a failure that a screen watching meanwhile shows', async () => {
      // Unlike the test above, a watcher is present when the failure arrives, so the error must
      // stay visible and not be dropped.
      const { held, prefetching, slots } = await slotsWatchedWhileLoadingAhead();
      held.resolve(failure('Slots are resting'));
      await prefetching;
      const settled = await slots.until(isSettled);
      expect(shape(settled, (list) => list.length)).toEqual({
        kind: 'error',
        error: 'Slots are resting',
        previous: undefined,
        refreshing: false,
      });
    });

    it('loads ahead only what holds no value and is not loading already', async () => {
      const held = deferred<Answer>();
      server.on('GET /catalog', () => ({ status: 200, body: { categories: [] } }));
      server.on('GET /orders', () => held.promise);
      server.on('GET /addresses', () => ({ status: 200, body: [addressJson({ id: 'home' })] }));
      const store = await login();
      // The catalog holds its value; the orders load for a screen, their answer held back.
      await watch(store, catalogProvider).until(isSettled);
      const orders = watch(store, ordersProvider);
      // Waits for the catalog and the orders request. From here the orders are certainly under way
      // when the prefetch decides what to load.
      await server.received(2);

      const prefetching = prefetchQueries(store, [
        catalogProvider,
        ordersProvider,
        addressesProvider,
      ]);
      held.resolve(ordersAnswer('KW-1'));
      await prefetching;
      expect(valueOrNone(orders.current)?.map((o) => o.orderNo)).toEqual(['KW-1']);
      expect(valueOrNone(watch(store, addressesProvider).current)?.map((a) => a.id)).toEqual([
        'home',
      ]);
      await settle();
      // Each path appears once. A second load of the catalog or the orders would make this list
      // longer.
      expect(server.requests.map((r) => r.path).sort()).toEqual([
        '/addresses',
        '/catalog',
        '/orders',
      ]);
    });

    it('hands every load to fetch before the query client marks any as loading', async () => {
      server.on('GET /catalog', () => ({ status: 200, body: { categories: [] } }));
      server.on('GET /orders', () => ordersAnswer());
      const store = await login();
      const client = store.get(queryClientAtom);
      // Taken before the spy is installed; calling `globalThis.fetch` from inside the mock would
      // call the mock again without end.
      const realFetch = globalThis.fetch;
      const loadingAtFetch: number[] = [];
      jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
        // Records how many queries count as loading at the moment of each fetch. If the first
        // query were marked before the second fetch, the result would be 0 and 1 instead of 0 and
        // 0.
        loadingAtFetch.push(client.isFetching());
        return realFetch(input, init);
      });
      let prefetching: Promise<void>;
      try {
        prefetching = prefetchQueries(store, [catalogProvider, ordersProvider]);
      } finally {
        // The real fetch is back as soon as the call returns, before anything is awaited. Both
        // fetches must therefore happen within the call itself, or the list would hold fewer than
        // two entries.
        jest.restoreAllMocks();
      }
      expect(loadingAtFetch).toEqual([0, 0]);
      expect(client.isFetching()).toBe(2);
      await prefetching;
      expect(client.isFetching()).toBe(0);
    });

    describe('a placed order', () => {
      // The server says `confirmed` while the seeded order says `placed`, so the status alone
      // tells which of the two a screen is showing.
      const confirmed = () => ({
        status: 200,
        body: orderJson({ id: 'o-9', order_no: 'KW-9', status: 'confirmed' }),
      });
      const placed = () =>
        Order.fromJson(orderJson({ id: 'o-9', order_no: 'KW-9', status: 'placed' }));

      it('is its detail at once, then the order as the detail loads it', async () => {
        server.on('GET /orders/o-9', confirmed);
        const store = await login();
        // Not awaited, so that the seeded order can be read below before the server's version
        // replaces it.
        const seeding = seedOrderDetail(store, placed());

        const detail = watch(store, orderDetailProvider('o-9'));
        expect(valueOrNone(detail.current)?.status).toBe('placed');
        await seeding;
        // Being settled is not enough to wait for, as the seeded order may already count as
        // settled data; the status shows that the loaded one has arrived.
        await detail.until(
          (v) => isSettled(v) && v.kind === 'data' && v.data.status === 'confirmed',
        );
        expect(detail.values.map((v) => v.kind)).not.toContain('loading');
        expect(server.requests.map((r) => r.path)).toEqual(['/orders/o-9']);
      });

      it('loads again also when its screen opens only afterwards', async () => {
        server.on('GET /orders/o-9', confirmed);
        const store = await login();
        await seedOrderDetail(store, placed());

        const detail = watch(store, orderDetailProvider('o-9'));
        expect(shape(detail.current, (order) => order.status)).toEqual({
          kind: 'data',
          data: 'confirmed',
          refreshing: false,
        });
      });
    });
  });
});

describe('active order', () => {
  // Without a number of its own an order takes its status as its number.
  const order = (status: string, no = status) =>
    Order.fromJson(orderJson({ status, order_no: no }));

  it.each([
    [
      'the first order not finished, in the backend’s order',
      ['completed', 'placed', 'confirmed'],
      'placed',
    ],
    ['a status outside the known words', ['cancelled', 'on_hold'], 'on_hold'],
    ['"Completed" with a capital', ['Completed', 'placed'], 'Completed'],
    ['none when every order is finished', ['completed', 'cancelled'], undefined],
    ['none without orders', [], undefined],
  ])('is %s', (_name, statuses, expected) => {
    // Orders count as finished only by exact match with `completed` or `cancelled` in these cases,
    // so `Completed` and `on_hold` are both active. The search takes the first hit: completed,
    // placed, confirmed gives `placed`.
    expect(findActiveOrder(statuses.map((s) => order(s)))?.status).toBe(expected);
  });

  describe('from the orders provider', () => {
    let server: Loopback;

    beforeEach(async () => {
      server = await startLoopback();
    });

    afterEach(() => server.close());

    it('is none during the first load and after it failed', async () => {
      const held = deferred<Answer>();
      queueOrders(server, held);
      const store = await storeAt(server.baseUrl, { kw_access_token: 'a' });
      const active = watch(store, activeOrderProvider);
      await settle();
      expect(active.current).toBeUndefined();
      held.resolve(failure('Down'));
      // The active order stays undefined through loading and failure alike, so the end of the load
      // can only be seen on the orders provider.
      await watch(store, ordersProvider).until(isSettled);
      // A single recorded value means that the step from loading to error did not notify the
      // watcher of the active order again.
      expect(active.values).toEqual([undefined]);
    });

    it('keeps the active order of the last list through a refresh and after it failed', async () => {
      const refresh = deferred<Answer>();
      queueOrders(
        server,
        { status: 200, body: [orderJson({ id: 'a', order_no: 'KW-5', status: 'rider_assigned' })] },
        refresh,
      );
      const store = await storeAt(server.baseUrl, { kw_access_token: 'a' });
      const active = watch(store, activeOrderProvider);
      // Watched beside the active order, which carries no loading or error mark, to know which
      // phase of the refresh has been reached.
      const orders = watch(store, ordersProvider);
      await orders.until(isSettled);
      expect(active.current?.orderNo).toBe('KW-5');

      const refreshing = invalidateOrders(store);
      await orders.until((v) => v.kind === 'data' && v.refreshing);
      expect(active.current?.orderNo).toBe('KW-5');
      refresh.resolve(failure('Down'));
      await refreshing;
      await orders.until((v) => v.kind === 'error');
      // The failed refresh still carries the last list, so KW-5 is found in it again.
      expect(active.current?.orderNo).toBe('KW-5');
    });

    it('follows a new list', async () => {
      queueOrders(
        server,
        { status: 200, body: [orderJson({ id: 'a', status: 'placed' })] },
        { status: 200, body: [orderJson({ id: 'a', status: 'completed' })] },
      );
      const store = await storeAt(server.baseUrl, { kw_access_token: 'a' });
      const active = watch(store, activeOrderProvider);
      const orders = watch(store, ordersProvider);
      await orders.until(isSettled);
      expect(active.current?.id).toBe('a');
      await invalidateOrders(store);
      await orders.until(isSettled);
      expect(active.current).toBeUndefined();
    });
  });
});
