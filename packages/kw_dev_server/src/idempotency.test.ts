/*
 * Tests over HTTP that a repeated Idempotency-Key gets the first answer again instead of a second
 * order or address, and that a development route can switch this off. One server and one main
 * customer serve the whole file, so orders and addresses pile up. Tests therefore use fresh keys,
 * a new day for slots, and counts compared before and after rather than fixed totals. The server
 * reads its time from `now`, which a test can move forward.
 */
import {
  call,
  firstAddressId,
  signIn,
  startServer,
  type RunningServer,
  type SignedIn,
} from './testkit';

const DAY_MS = 24 * 60 * 60 * 1000;

let server: RunningServer;
/**
 * The server's clock is a closure over this variable, so assigning to it moves the server's time
 * at once. It starts two months before the first slot day, so the jumps made below do not reach
 * the slots.
 */
let now = Date.parse('2030-04-01T06:00:00Z');
let session: SignedIn;
let addressId: string;
let lastKey = 0;
let dayNumber = 0;
/** A day of its own for each test, so no slot fills up across tests. */
let day: string;

beforeAll(async () => {
  // The access token has to outlive the jumps of `now`, nearly 48 hours in all; 30 days leaves
  // ample room.
  server = await startServer({ clock: () => now, accessTtlSeconds: 30 * 24 * 60 * 60 });
  session = await signIn(server);
  addressId = await firstAddressId(server, session.access);
});

afterAll(() => server.close());

beforeEach(() => {
  dayNumber += 1;
  // Months count from 0, so 5 is June: the first test gets 2030-06-01. Days past 30 roll over into
  // July, so the counter needs no upper limit. Each row of an `it.each` counts as a test and gets
  // its own day.
  day = new Date(Date.UTC(2030, 5, dayNumber)).toISOString().slice(0, 10);
});

// The switch holds for the whole server, so it is put back after each test, even one that failed
// while keys were ignored.
afterEach(() => call(server, 'POST', '/__dev/idempotency', { body: { honour: true } }));

const freshKey = () => {
  lastKey += 1;
  return `placement-${lastKey}`;
};

/**
 * A function, not a constant, because `addressId` and `day` are set only when the hooks run.
 * `changes` is spread last so that it overrides the defaults.
 */
const orderBody = (changes: Record<string, unknown> = {}) => ({
  pickup_address_id: addressId,
  pickup_slot_id: `slot_${day}_1600`,
  items: [{ catalog_item_id: 'itm-shirt-dry', quantity: '2' }],
  payment_method: 'cod',
  ...changes,
});

/**
 * An undefined key leaves the header out altogether, which is the case of a client that does not
 * use keys.
 */
const place = (key: string | undefined, body: unknown, who: SignedIn = session) =>
  call(server, 'POST', '/orders', {
    token: who.access,
    body,
    headers: key === undefined ? {} : { 'idempotency-key': key },
  });

const orderCount = async (who: SignedIn = session) =>
  ((await call(server, 'GET', '/orders', { token: who.access })).json as unknown[]).length;

/**
 * Reads the same 16:00 slot that `orderBody` books, so one new order lowers the result by one. A
 * slot missing from the answer makes this throw.
 */
const placesLeft = async () =>
  (
    (await call(server, 'GET', `/slots?date=${day}`, { token: session.access })).json as {
      id: string;
      remaining: number;
    }[]
  ).find((slot) => slot.id === `slot_${day}_1600`)!.remaining;

describe('Idempotency-Key on POST /orders', () => {
  // The bodies are wrapped in functions because the rows are built at load time, before `day` and
  // `addressId` have values.
  it.each<[string, () => Record<string, unknown>]>([
    ['the same body', () => orderBody()],
    [
      'the same body with its keys in another order',
      () => ({
        payment_method: 'cod',
        items: [{ quantity: '2', catalog_item_id: 'itm-shirt-dry' }],
        pickup_slot_id: `slot_${day}_1600`,
        pickup_address_id: addressId,
      }),
    ],
  ])('the same key with %s answers the first order again and makes none', async (_case, again) => {
    const key = freshKey();
    const [orders, places] = [await orderCount(), await placesLeft()];
    const first = await place(key, orderBody());
    const second = await place(key, again());
    expect([first.status, second.status]).toEqual([201, 201]);
    // The raw text is compared, so the replay must match to the character, id included, and not
    // just describe a similar order.
    expect(second.text).toBe(first.text);
    expect(await orderCount()).toBe(orders + 1);
    // Two requests take one place: a replay returns the stored answer without running the creation
    // again.
    expect(await placesLeft()).toBe(places - 1);
  });

  it.each<[string, () => Record<string, unknown>]>([
    ['another quantity', () => ({ items: [{ catalog_item_id: 'itm-shirt-dry', quantity: '3' }] })],
    ['another slot', () => ({ pickup_slot_id: `slot_${day}_0900` })],
    ['notes added', () => ({ notes: 'Ring twice' })],
  ])('the same key with %s is a 422 and makes no order', async (_case, change) => {
    const key = freshKey();
    await place(key, orderBody());
    // Counted after the first order is placed, so the refused request must leave the number as it
    // is.
    const orders = await orderCount();
    const refused = await place(key, orderBody(change()));
    expect(refused.status).toBe(422);
    expect(refused.json).toEqual({
      detail: 'This Idempotency-Key was already used for a different order',
    });
    expect(await orderCount()).toBe(orders);
  });

  // A key is kept while its age is less than 24 hours. At 86,399,999 ms the first answer comes
  // back; at exactly 86,400,000 ms the key counts as new and a second order is made.
  it.each<[string, boolean, number]>([
    ['just under 24 hours later', true, DAY_MS - 1],
    ['24 hours later', false, DAY_MS],
  ])('the same key %s answers the first order again: %p', async (_case, replayed, later) => {
    const key = freshKey();
    const first = await place(key, orderBody());
    const orders = await orderCount();
    // The time is not put back afterwards, so later tests start from the moved clock. They compare
    // only ages, not dates.
    now += later;
    const again = await place(key, orderBody());
    expect(again.status).toBe(201);
    expect(again.text === first.text).toBe(replayed);
    expect(await orderCount()).toBe(replayed ? orders : orders + 1);
  });

  // Each row changes one part of what identifies a placement: the customer, the key, or whether
  // there is a key. The last two rows send the same body twice and still expect two orders, since
  // the body alone never marks a repeat.
  it.each<[string, () => Promise<SignedIn>, (key: string) => string | undefined]>([
    ['another customer with the same key', () => signIn(server, '+8801799990001'), (key) => key],
    ['the same customer with another key', async () => session, () => freshKey()],
    ['the same customer without a key', async () => session, () => undefined],
  ])('%s gets an order of its own', async (_case, who, secondKey) => {
    const key = freshKey();
    const customer = await who();
    const first = await place(key, orderBody());
    const address = await firstAddressId(server, customer.access);
    const again = await place(secondKey(key), orderBody({ pickup_address_id: address }), customer);
    expect(again.status).toBe(201);
    expect((again.json as { id: string }).id).not.toBe((first.json as { id: string }).id);
  });

  // The refused creation throws before anything is stored under the key. The second attempt has a
  // different body, so it would get a 422 if the first had been remembered.
  it('remembers only a created order: a refused attempt can be sent again, mended', async () => {
    const key = freshKey();
    const refused = await place(key, orderBody({ pickup_slot_id: `slot_${day}_1400` }));
    expect(refused.status).toBe(409);
    expect((await place(key, orderBody())).status).toBe(201);
  });

  // 256 characters is one over the limit, and the accented letter lies outside printable ASCII. A
  // bad key is refused rather than ignored, so the client is not left believing it is protected
  // from duplicates.
  it.each(['', 'x'.repeat(256), 'caf\u00e9'])('refuses the key %p with a 400', async (key) => {
    const orders = await orderCount();
    const refused = await place(key, orderBody());
    expect(refused.status).toBe(400);
    expect(refused.json).toEqual({
      detail: '"Idempotency-Key" must be 1 to 255 printable ASCII characters',
    });
    expect(await orderCount()).toBe(orders);
  });
});

describe('Idempotency-Key on POST /addresses', () => {
  const save = (key: string, body: Record<string, unknown>, who: SignedIn = session) =>
    call(server, 'POST', '/addresses', {
      token: who.access,
      body,
      headers: { 'idempotency-key': key },
    });
  const addressCount = async () =>
    ((await call(server, 'GET', '/addresses', { token: session.access })).json as unknown[]).length;
  const office = { label: 'Office', line1: 'Plot 7', area: 'Gulshan' };

  it('the same key and address answers the first address again and saves none', async () => {
    const key = freshKey();
    const before = await addressCount();
    const first = await save(key, office);
    // The same fields in another order: bodies are compared with their keys sorted, so this is a
    // repeat and not a 422.
    const second = await save(key, { area: 'Gulshan', line1: 'Plot 7', label: 'Office' });
    expect([first.status, second.status]).toEqual([201, 201]);
    expect(second.text).toBe(first.text);
    expect(await addressCount()).toBe(before + 1);
  });

  it('the same key with another address is a 422 and saves nothing', async () => {
    const key = freshKey();
    await save(key, office);
    const before = await addressCount();
    const refused = await save(key, { ...office, line1: 'Plot 8' });
    expect([refused.status, refused.json]).toEqual([
      422,
      { detail: 'This Idempotency-Key was already used for a different address' },
    ]);
    expect(await addressCount()).toBe(before);
  });

  // The kind of creation is part of what a key is stored under. Were it not, the address would be
  // compared with the order's body and get a 422.
  it('keeps the keys of orders and of addresses apart', async () => {
    const key = freshKey();
    expect((await place(key, orderBody())).status).toBe(201);
    expect((await save(key, office)).status).toBe(201);
  });
});

describe('POST /__dev/idempotency', () => {
  // While keys are ignored they are not stored either. So the third request, though its body
  // equals the first one's, makes a new order, and only the fourth is a replay: two orders while
  // off and one after, hence 3.
  it('makes the server ignore keys until it is switched back', async () => {
    const off = await call(server, 'POST', '/__dev/idempotency', { body: { honour: false } });
    expect([off.status, off.json]).toEqual([200, { honour: false }]);
    const key = freshKey();
    const orders = await orderCount();
    const first = await place(key, orderBody());
    const second = await place(key, orderBody({ notes: 'A different body' }));
    expect([first.status, second.status]).toEqual([201, 201]);
    expect(await orderCount()).toBe(orders + 2);

    const on = await call(server, 'POST', '/__dev/idempotency', { body: { honour: true } });
    expect([on.status, on.json]).toEqual([200, { honour: true }]);
    const third = await place(key, orderBody());
    const fourth = await place(key, orderBody());
    expect(fourth.text).toBe(third.text);
    expect(await orderCount()).toBe(orders + 3);
  });

  // The last body has a valid `honour`, so it is refused for its unknown key alone.
  it.each([{}, { honour: 'no' }, { honour: true, extra: 1 }])('refuses %p', async (body) => {
    const refused = await call(server, 'POST', '/__dev/idempotency', { body });
    expect(refused.status).toBe(400);
    expect(refused.json).toEqual({ detail: expect.any(String) });
  });
});
