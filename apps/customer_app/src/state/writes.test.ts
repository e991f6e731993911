/*
 * Runs address and order writes against a loopback server and checks that the watched providers
 * load again afterwards. In most cases the server's handlers share a variable that the write
 * changes, so new content in a provider can come only from a fresh GET. Each case waits for the
 * first load, performs the write and then waits for the changed value or counts the requests.
 * Writes that fail for the caller although the server's data has changed must reload as well.
 */
import { Address, Order } from 'kw_api_client';

import { addressesProvider, createAddress, deleteAddress } from './addresses';
import { cancelOrder, orderDetailProvider, ordersProvider } from './orders';
import { valueOrNone, type AsyncValue } from './query';
import { addressJson, orderJson } from 'kw_api_client/test/wireRecords';
import { startLoopback, storeAt, watch, type Answer, type Loopback } from '../../test/state';

/**
 * Data or an error that is still being refreshed does not count, so a wait on this does not end on
 * the old value in the middle of a reload.
 */
const settled = <T>(v: AsyncValue<T>) => (v.kind === 'data' || v.kind === 'error') && !v.refreshing;
const paths = (server: Loopback) => server.requests.map((r) => `${r.method} ${r.path}`);

describe('writes reload what they change', () => {
  let server: Loopback;

  // A new server for each case, so handlers and recorded requests do not carry over; the cases
  // rely on exact request positions and counts.
  beforeEach(async () => {
    server = await startLoopback();
  });

  afterEach(() => server.close());

  // A function, because `server` has no value until `beforeEach` has run.
  const login = () => storeAt(server.baseUrl, { kw_access_token: 'access' });

  it('a new address reloads the list; a refused one reloads nothing', async () => {
    let saved = [addressJson({ id: 'a-1' })];
    // Reads `saved` at the time of each request, so the reassignment in the POST handler shows in
    // the next GET.
    server.on('GET /addresses', () => ({ status: 200, body: saved }));
    const store = await login();
    const list = watch(store, addressesProvider);
    // The first load has to finish before the write. A GET still under way could return both
    // addresses and pass for a reload.
    await list.until(settled);

    server.on('POST /addresses', () => {
      saved = [...saved, addressJson({ id: 'a-2', label: 'Office' })];
      return { status: 201, body: saved[1] };
    });
    const created = await createAddress(
      store,
      { label: 'Office', line1: 'Road 1', area: 'Gulshan' },
      'key-1',
    );
    expect(created.id).toBe('a-2');
    await list.until((v) => settled(v) && valueOrNone(v)?.length === 2);

    // Takes the place of the earlier handler for the same route.
    server.on('POST /addresses', () => ({ status: 400, body: { detail: 'No' } }));
    await expect(
      createAddress(store, { label: 'Home', line1: 'Road 2', area: 'Banani' }, 'key-2'),
    ).rejects.toThrow('No');
    // The list ends with the refused POST: the first POST is followed by a GET, the second by
    // none.
    expect(paths(server)).toEqual([
      'GET /addresses',
      'POST /addresses',
      'GET /addresses',
      'POST /addresses',
    ]);
    list.stop();
  });

  it('an address saved while its answer was lost shows once the list reloads', async () => {
    const saved = [addressJson({ id: 'a-1' })];
    server.on('GET /addresses', () => ({ status: 200, body: saved }));
    // The server saves the address before it drops the answer, so the caller sees a network error
    // for a write that took effect.
    server.on('POST /addresses', () => {
      saved.push(addressJson({ id: 'a-2', label: 'Office' }));
      return { status: 201, drop: true };
    });
    const store = await login();
    const list = watch(store, addressesProvider);
    await list.until(settled);

    await expect(
      createAddress(store, { label: 'Office', line1: 'Road 1', area: 'Gulshan' }, 'key-1'),
    ).rejects.toThrow('Network error — check your connection');

    await list.until((v) => settled(v) && valueOrNone(v)?.length === 2);
    // Request 0 is the first GET and request 1 the POST, which carries the key given to
    // `createAddress`.
    expect(server.requests[1].idempotencyKey).toBe('key-1');
    list.stop();
  });

  // In both rows the address is gone from the server while the caller gets an error, so the reload
  // cannot depend on success.
  it.each<[string, Answer]>([
    ['whose answer was lost', { status: 204, drop: true }],
    ['of an address already gone', { status: 404, body: { detail: 'Address not found' } }],
  ])('a deletion %s reloads the list', async (_name, answer) => {
    let saved = [addressJson({ id: 'a-1' })];
    server.on('GET /addresses', () => ({ status: 200, body: saved }));
    server.on('DELETE /addresses/a-1', () => {
      saved = [];
      return answer;
    });
    const store = await login();
    const list = watch(store, addressesProvider);
    await list.until(settled);
    // The reload does not swallow the error; the caller still has to be told.
    await expect(
      deleteAddress(store, Address.fromJson(addressJson({ id: 'a-1' }))),
    ).rejects.toThrow();
    await list.until((v) => settled(v) && valueOrNone(v)?.length === 0);
    list.stop();
  });

  it.each<[string, Answer]>([
    ['whose answer was lost', { status: 200, drop: true }],
    ['of an order already cancelled', { status: 409, body: { detail: 'Already cancelled' } }],
  ])('a cancellation %s reloads the order and the list', async (_name, answer) => {
    // Shared by the list and the detail handler, so one cancellation changes what both return.
    let status = 'placed';
    server.on('GET /orders', () => ({ status: 200, body: [orderJson({ id: 'o-1', status })] }));
    server.on('GET /orders/o-1', () => ({ status: 200, body: orderJson({ id: 'o-1', status }) }));
    server.on('POST /orders/o-1/cancel', () => {
      status = 'cancelled';
      return answer;
    });
    const store = await login();
    const list = watch(store, ordersProvider);
    const detail = watch(store, orderDetailProvider('o-1'));
    // Both providers hold the order as placed before the cancellation, so each needs a GET of its
    // own to show the change.
    await list.until(settled);
    await detail.until(settled);

    await expect(cancelOrder(store, Order.fromJson(orderJson({ id: 'o-1' })))).rejects.toThrow();
    // Waits for the value alone: the old data says 'placed' and cannot end the wait, whether or
    // not a refresh is under way.
    await detail.until((v) => valueOrNone(v)?.status === 'cancelled');
    await list.until((v) => valueOrNone(v)?.[0].status === 'cancelled');
    list.stop();
    detail.stop();
  });

  it('a deletion reloads the list', async () => {
    server.on('GET /addresses', () => ({ status: 200, body: [addressJson({ id: 'a-1' })] }));
    server.on('DELETE /addresses/a-1', () => ({ status: 204 }));
    const store = await login();
    const list = watch(store, addressesProvider);
    await list.until(settled);
    await deleteAddress(store, Address.fromJson(addressJson({ id: 'a-1' })));
    // The GET handler returns a-1 even after the deletion, so the content cannot show a reload.
    // The third request does: the first GET, the DELETE and the GET that follows it.
    await server.received(3);
    expect(paths(server)).toEqual(['GET /addresses', 'DELETE /addresses/a-1', 'GET /addresses']);
    list.stop();
  });

  it('a cancellation reloads the order and the list', async () => {
    let status = 'placed';
    server.on('GET /orders', () => ({ status: 200, body: [orderJson({ id: 'o-1', status })] }));
    server.on('GET /orders/o-1', () => ({ status: 200, body: orderJson({ id: 'o-1', status }) }));
    // The status changes before the answer leaves, so a reload started on that answer already
    // reads 'cancelled'.
    server.on('POST /orders/o-1/cancel', () => {
      status = 'cancelled';
      return { status: 200, body: orderJson({ id: 'o-1', status }) };
    });
    const store = await login();
    const list = watch(store, ordersProvider);
    const detail = watch(store, orderDetailProvider('o-1'));
    await list.until(settled);
    await detail.until(settled);

    await cancelOrder(store, Order.fromJson(orderJson({ id: 'o-1' })));
    await detail.until((v) => valueOrNone(v)?.status === 'cancelled');
    await list.until((v) => valueOrNone(v)?.[0].status === 'cancelled');
    list.stop();
    detail.stop();
  });
});
