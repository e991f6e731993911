/*
 * Drives one running server through HTTP calls and checks the status and JSON of the answers, in
 * three groups: missing or stale authentication, the shape of successful answers, and refusals of
 * bad input. The tests share a server, a signed-in session, a pickup address and a hand-driven
 * clock, so they are not isolated: addresses and orders made by one test are still there for the
 * next. Setup signs in first because reading the address id needs the token. The expiry test moves
 * the clock past the shared token's lifetime and must renew the session before later tests run.
 */
import {
  call,
  firstAddressId,
  signIn,
  startServer,
  type RunningServer,
  type SignedIn,
} from './testkit';

/**
 * The day after the starting clock, so the 09:00 pickup slot built from it is still ahead when
 * orders are placed.
 */
const DAY = '2025-03-07';
/**
 * Matches money sent as text with exactly two decimals: "150.00" passes, while the number 150,
 * "150.0" and "-5.00" fail.
 */
const decimal = expect.stringMatching(/^\d+\.\d{2}$/);

let server: RunningServer;
/**
 * Milliseconds, read by the server through the clock callback. Time stands still unless a test
 * changes this, so tokens do not run out midway and timestamps can be compared exactly.
 */
let now = Date.parse('2025-03-06T08:00:00Z');
/**
 * Replaced in the expiry test, so read it inside a test body; a copy taken while the tables are
 * being built would be undefined.
 */
let session: SignedIn;
let addressId: string;

/**
 * A function rather than a constant because addressId is only filled in by beforeAll. The
 * overrides are spread last and replace whole top-level keys: passing items swaps the entire list
 * instead of adding to it.
 */
const orderBody = (overrides: Record<string, unknown> = {}) => ({
  pickup_address_id: addressId,
  pickup_slot_id: `slot_${DAY}_0900`,
  items: [{ catalog_item_id: 'itm-shirt-dry', quantity: '1' }],
  payment_method: 'cod',
  ...overrides,
});

beforeAll(async () => {
  // The callback reads now on each call, so a later change to the variable reaches the running
  // server. A lifetime of 60 seconds lets one small clock step expire a token.
  server = await startServer({ clock: () => now, accessTtlSeconds: 60 });
  session = await signIn(server);
  addressId = await firstAddressId(server, session.access);
});

afterAll(() => server.close());

/**
 * Rows hold method, path and body, and are built before beforeAll runs, so they cannot use a real
 * address or order id. Placeholders such as "any" are enough: the tests expect 401 rather than 404
 * or 400, which holds the server to checking the token before it looks at ids or bodies. A new
 * endpoint that needs a token belongs here to get all three checks.
 */
const protectedEndpoints: [string, string, unknown][] = [
  ['GET', '/catalog', undefined],
  ['GET', `/slots?date=${DAY}`, undefined],
  ['GET', '/addresses', undefined],
  ['POST', '/addresses', { label: 'Office', line1: 'Road 2', area: 'Gulshan', is_default: false }],
  ['DELETE', '/addresses/any', undefined],
  ['POST', '/promo/validate', { code: 'WELCOME20', items: [] }],
  [
    'POST',
    '/orders',
    { pickup_address_id: 'a', pickup_slot_id: 's', items: [], payment_method: 'cod' },
  ],
  ['GET', '/orders', undefined],
  ['GET', '/orders/any', undefined],
  ['POST', '/orders/any/cancel', { note: null }],
  ['PUT', '/me/fcm-token', { fcm_token: 'device-token' }],
];

describe('authentication is required', () => {
  // The first two values of a row fill the %s marks in the title; the third, the body, is only
  // passed to the function.
  it.each(protectedEndpoints)('%s %s without a token is 401', async (method, path, body) => {
    const result = await call(server, method, path, { body });
    expect(result.status).toBe(401);
    expect(result.json).toEqual({ detail: 'Authentication credentials were not provided' });
  });

  it.each(protectedEndpoints)(
    '%s %s with a malformed header is 401',
    async (method, path, body) => {
      // The token itself is valid and only the scheme word "Token" is wrong, so the refusal must
      // come from the form of the header and not from a failed token lookup.
      const result = await call(server, method, path, {
        body,
        headers: { authorization: `Token ${session.access}` },
      });
      expect(result.status).toBe(401);
      expect(result.json).toEqual({ detail: 'Malformed authorization header' });
    },
  );

  it.each(protectedEndpoints)('%s %s with an unknown token is 401', async (method, path, body) => {
    // Here the header is well formed but the token was never issued, which has a different detail
    // text from a missing or malformed header.
    const result = await call(server, method, path, { body, token: 'not-a-real-token' });
    expect(result.status).toBe(401);
    expect(result.json).toEqual({ detail: 'Access token is invalid' });
  });

  it('an access token stops working once its lifetime has passed', async () => {
    // Signs in under another number just before the clock moves, so the token's age is known
    // exactly: 0 seconds here and 60 after the step.
    const short = await signIn(server, '+8801811111111');
    // Shows that the token worked at first; without this, the 401 below could have another cause
    // than its age.
    expect((await call(server, 'GET', '/orders', { token: short.access })).status).toBe(200);
    // 60,000 ms is exactly the 60-second lifetime, so this tests the boundary: a token is already
    // refused at the instant its lifetime is reached, not one tick later.
    now += 60_000;
    const expired = await call(server, 'GET', '/orders', { token: short.access });
    expect(expired.status).toBe(401);
    expect(expired.json).toEqual({ detail: 'Access token has expired' });
    // The clock is not turned back, so the token from beforeAll has expired too. Without a new
    // sign-in the tests below would get 401. addressId is kept, which relies on this sign-in
    // reaching the same customer as the first.
    session = await signIn(server);
  });
});

describe('success shapes', () => {
  it('GET /catalog gives categories of services of priced items, amounts as text', async () => {
    const result = await call(server, 'GET', '/catalog', { token: session.access });
    expect(result.status).toBe(200);
    const { categories } = result.json as any;
    // An empty list would skip the loops below and let the test pass without checking anything.
    expect(categories.length).toBeGreaterThan(0);
    for (const category of categories) {
      // toEqual also fails on additional keys with a defined value, so a field added to the answer
      // has to be added here as well.
      expect(category).toEqual({
        id: expect.any(String),
        name: expect.any(String),
        services: expect.any(Array),
      });
      for (const service of category.services) {
        expect(service).toEqual({
          id: expect.any(String),
          name: expect.any(String),
          description: expect.any(String),
          base_price: decimal,
          base_pricing_unit: expect.stringMatching(/^per_/),
          items: expect.any(Array),
        });
        for (const item of service.items) {
          expect(item).toEqual({
            id: expect.any(String),
            name: expect.any(String),
            pricing_unit: expect.stringMatching(/^per_/),
            unit_price: decimal,
          });
        }
      }
    }
  });

  it('GET /slots gives the day plan of the requested date', async () => {
    const result = await call(server, 'GET', '/slots?date=2031-12-31', { token: session.access });
    expect(result.status).toBe(200);
    const slots = result.json as any[];
    // The count is fixed and also keeps the loop from passing on an empty list. The date is years
    // after the test clock, so the plan does not depend on the current day.
    expect(slots).toHaveLength(5);
    for (const slot of slots) {
      expect(slot).toEqual({
        id: expect.stringMatching(/^slot_2031-12-31_/),
        slot_date: '2031-12-31',
        start_time: expect.stringMatching(/^\d{2}:\d{2}:00$/),
        end_time: expect.stringMatching(/^\d{2}:\d{2}:00$/),
        is_express: expect.any(Boolean),
        express_fee: decimal,
        remaining: expect.any(Number),
      });
    }
  });

  it('GET /addresses gives the seeded default address of a new customer', async () => {
    // Uses its own number because the shared customer gains addresses in other tests, and this one
    // compares the whole list.
    const fresh = await signIn(server, '+8801822222222');
    const result = await call(server, 'GET', '/addresses', { token: fresh.access });
    expect(result.json).toEqual([
      {
        id: expect.any(String),
        label: 'Home',
        line1: expect.any(String),
        area: 'Banani',
        is_default: true,
      },
    ]);
  });

  it('POST /addresses creates an address (201) that the list then holds', async () => {
    // The label is sent with a space on either side and expected back as "Office", so the server
    // trims it before storing and answering.
    const body = {
      label: ' Office ',
      line1: 'Level 5, 40 Gulshan Avenue',
      area: 'Gulshan',
      is_default: false,
    };
    const created = await call(server, 'POST', '/addresses', { token: session.access, body });
    expect(created.status).toBe(201);
    expect(created.json).toEqual({
      id: expect.any(String),
      label: 'Office',
      line1: 'Level 5, 40 Gulshan Avenue',
      area: 'Gulshan',
      is_default: false,
    });
    const list = await call(server, 'GET', '/addresses', { token: session.access });
    // Looks for one entry instead of comparing the list, which also holds the seeded address and
    // whatever other tests have added.
    expect(list.json).toContainEqual(created.json);
  });

  it('POST /addresses takes an empty label and area', async () => {
    // Only the street line is mandatory in content: label and area may be empty, while a blank
    // line1 is refused in the bad input table.
    const body = { label: '', line1: 'House 9, Road 3', area: '', is_default: false };
    const created = await call(server, 'POST', '/addresses', { token: session.access, body });
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({ label: '', line1: 'House 9, Road 3', area: '' });
  });

  it('DELETE /addresses/:id answers 204 without a body and removes it', async () => {
    // Deletes an address made for this test. Removing the seeded one would break the later orders,
    // which use addressId for pickup.
    const body = { label: 'Parents', line1: 'Flat 3B, Road 4', area: 'Uttara', is_default: false };
    const created = (await call(server, 'POST', '/addresses', { token: session.access, body }))
      .json as any;
    // Sends a JSON content type with no body, which the server must accept here and not reject as
    // an empty JSON document.
    const deleted = await call(server, 'DELETE', `/addresses/${encodeURIComponent(created.id)}`, {
      token: session.access,
      headers: { 'content-type': 'application/json' },
    });
    expect(deleted.status).toBe(204);
    expect(deleted.text).toBe('');
    const list = (await call(server, 'GET', '/addresses', { token: session.access })).json as any[];
    expect(list.map((a) => a.id)).not.toContain(created.id);
  });

  it('POST /promo/validate gives a verdict with amounts as text', async () => {
    const result = await call(server, 'POST', '/promo/validate', {
      token: session.access,
      body: { code: 'FLAT50', items: [{ catalog_item_id: 'itm-panjabi', quantity: '2' }] },
    });
    // The subtotal is the amount before the discount: two pieces come to 360.00, or 180.00 each,
    // and the 50.00 is reported beside it, not taken off.
    expect(result.json).toEqual({
      valid: true,
      discount: '50.00',
      subtotal: '360.00',
      message: expect.any(String),
    });
  });

  it('POST /orders creates a placed, unpaid order (201) with its lines and first event', async () => {
    const result = await call(server, 'POST', '/orders', {
      token: session.access,
      body: orderBody({ notes: 'Gate 2' }),
    });
    expect(result.status).toBe(201);
    // The amounts must add up: 150.00 subtotal + 0.00 express + 40.00 delivery - 0.00 discount =
    // 190.00. Both timestamps can be compared exactly because the clock stands still during the
    // call. The notes that were sent are not part of the answer, and the slot id ending in 0900
    // comes back as 09:00 to 11:00.
    expect(result.json).toEqual({
      id: expect.any(String),
      order_no: expect.stringMatching(/^KW-\d{4,}$/),
      status: 'placed',
      subtotal: '150.00',
      express_fee: '0.00',
      delivery_fee: '40.00',
      discount: '0.00',
      total: '190.00',
      payment_method: 'cod',
      payment_status: 'pending',
      created_at: new Date(now).toISOString(),
      promo_code: null,
      items: [
        { name_snapshot: 'Shirt', quantity: '1', unit_price: '150.00', line_total: '150.00' },
      ],
      timeline: [
        { status: 'placed', note: 'Order placed', created_at: new Date(now).toISOString() },
      ],
      payment_url: null,
      pickup_slot: { slot_date: DAY, start_time: '09:00:00', end_time: '11:00:00' },
      pickup_address: { label: 'Home', line1: 'House 27, Road 11, Block C', area: 'Banani' },
    });
  });

  it('GET /orders/:id and GET /orders give the same record', async () => {
    const created = (
      await call(server, 'POST', '/orders', { token: session.access, body: orderBody() })
    ).json as any;
    const one = await call(server, 'GET', `/orders/${created.id}`, { token: session.access });
    // Compares against the creation answer, so all three endpoints have to give an order in the
    // same form; a field added to only one of them fails here.
    expect(one.json).toEqual(created);
    const list = (await call(server, 'GET', '/orders', { token: session.access })).json as any[];
    expect(list).toContainEqual(created);
  });

  it('POST /orders/:id/cancel gives the cancelled order', async () => {
    const created = (
      await call(server, 'POST', '/orders', { token: session.access, body: orderBody() })
    ).json as any;
    const result = await call(server, 'POST', `/orders/${created.id}/cancel`, {
      token: session.access,
      body: { note: null },
    });
    expect(result.status).toBe(200);
    expect(result.json).toMatchObject({ id: created.id, status: 'cancelled' });
  });

  it('PUT /me/fcm-token answers 204 without a body', async () => {
    const result = await call(server, 'PUT', '/me/fcm-token', {
      token: session.access,
      body: { fcm_token: 'fcm:abc' },
    });
    expect(result.status).toBe(204);
    expect(result.text).toBe('');
  });

  it('an online-payment order links to a payment page on this server', async () => {
    const created = (
      await call(server, 'POST', '/orders', {
        token: session.access,
        body: orderBody({ payment_method: 'online' }),
      })
    ).json as any;
    // The link is built from the server's own origin and the order id. A cash order has null here
    // instead, as the creation test checks.
    expect(created.payment_url).toBe(`${server.origin}/pay/${created.id}`);
    // Called without a token, unlike the endpoints in the authentication table: the page has to
    // open from the plain link.
    const page = await call(server, 'GET', `/pay/${created.id}`);
    expect(page.status).toBe(200);
    expect(page.text).toContain(created.order_no);
  });
});

describe('bad input gets a 4xx with a text detail', () => {
  // Rows hold a name, method, path, input, status and a pattern for the detail. Use body for a
  // value that can be sent as JSON, and raw for text that must go out as it stands, such as
  // cut-off JSON or nothing at all. Limits are probed one step over, for example 41 characters
  // where 40 are allowed. Paths leave out the /api/v1 prefix, which shows up in the detail for the
  // unknown route.
  const cases: [
    string,
    string,
    string,
    { body?: unknown; raw?: string; contentType?: string },
    number,
    RegExp,
  ][] = [
    ['malformed JSON', 'POST', '/orders', { raw: '{"items": [' }, 400, /not valid JSON/],
    ['an empty body', 'POST', '/orders', { raw: '' }, 400, /must be a JSON object/],
    ['a JSON array as body', 'POST', '/orders', { body: [] }, 400, /must be a JSON object/],
    [
      'a text body',
      'POST',
      '/orders',
      { raw: 'hello', contentType: 'text/plain' },
      415,
      /application\/json/,
    ],
    [
      'a missing key',
      'POST',
      '/orders',
      { body: { payment_method: 'cod' } },
      400,
      /"pickup_address_id" is required/,
    ],
    [
      'an extra key',
      'POST',
      '/promo/validate',
      { body: { code: 'X', items: [], extra: 1 } },
      400,
      /Unexpected key "extra"/,
    ],
    [
      'a quantity sent as a JSON number',
      'POST',
      '/promo/validate',
      { body: { code: 'X', items: [{ catalog_item_id: 'itm-shirt-dry', quantity: 2 }] } },
      400,
      /"items\[0\]\.quantity" must be text/,
    ],
    [
      'a quantity that is not a number',
      'POST',
      '/promo/validate',
      { body: { code: 'X', items: [{ catalog_item_id: 'itm-shirt-dry', quantity: 'two' }] } },
      400,
      /decimal number as text/,
    ],
    [
      'a zero quantity',
      'POST',
      '/promo/validate',
      { body: { code: 'X', items: [{ catalog_item_id: 'itm-shirt-dry', quantity: '0' }] } },
      400,
      /must be above 0/,
    ],
    [
      'an unknown catalog item',
      'POST',
      '/promo/validate',
      { body: { code: 'X', items: [{ catalog_item_id: 'itm-nope', quantity: '1' }] } },
      400,
      /Unknown catalog item "itm-nope"/,
    ],
    [
      'an extra key inside an item',
      'POST',
      '/promo/validate',
      {
        body: {
          code: 'X',
          items: [{ catalog_item_id: 'itm-shirt-dry', quantity: '1', price: '1' }],
        },
      },
      400,
      /Unexpected key "price" in "items\[0\]"/,
    ],
    ['a missing date', 'GET', '/slots', {}, 400, /"date" is required/],
    ['an impossible date', 'GET', '/slots?date=2025-02-30', {}, 400, /YYYY-MM-DD/],
    ['a date in another form', 'GET', '/slots?date=07-03-2025', {}, 400, /YYYY-MM-DD/],
    ['an unknown query key', 'GET', `/slots?date=${DAY}&page=2`, {}, 400, /Unexpected key "page"/],
    [
      'a blank street line',
      'POST',
      '/addresses',
      { body: { label: 'Home', line1: '  ', area: 'Mirpur', is_default: false } },
      400,
      /^The house, road and block cannot be empty$/,
    ],
    [
      'a label too long',
      'POST',
      '/addresses',
      { body: { label: 'L'.repeat(41), line1: 'Road 1', area: 'Mirpur' } },
      400,
      /^The label can be at most 40 characters$/,
    ],
    [
      'is_default as text',
      'POST',
      '/addresses',
      { body: { label: 'Home', line1: 'Road 1', area: 'Mirpur', is_default: 'false' } },
      400,
      /"is_default" must be true or false/,
    ],
    ['an unknown address', 'DELETE', '/addresses/no-such-address', {}, 404, /Address not found/],
    ['an unknown order', 'GET', '/orders/no-such-order', {}, 404, /Order not found/],
    [
      'cancelling an unknown order',
      'POST',
      '/orders/no-such-order/cancel',
      { body: { note: null } },
      404,
      /Order not found/,
    ],
    [
      'an empty push token',
      'PUT',
      '/me/fcm-token',
      { body: { fcm_token: '' } },
      400,
      /"fcm_token": must not be empty/,
    ],
    [
      'a push token as a number',
      'PUT',
      '/me/fcm-token',
      { body: { fcm_token: 42 } },
      400,
      /"fcm_token" must be text/,
    ],
    [
      'an unknown route',
      'GET',
      '/nothing-here',
      {},
      404,
      /No route for GET \/api\/v1\/nothing-here/,
    ],
  ];

  it.each(cases)('%s: %s %s', async (_name, method, path, input, status, detail) => {
    // Left undefined unless a row names a content type, so the other rows go out with whatever
    // call sends by itself.
    const headers =
      input.contentType === undefined ? undefined : { 'content-type': input.contentType };
    const result = await call(server, method, path, {
      token: session.access,
      body: input.body,
      raw: input.raw,
      headers,
    });
    expect(result.status).toBe(status);
    expect((result.json as any).detail).toMatch(detail);
  });

  // Kept out of the table because it needs the id of a real order; with an unknown id the answer
  // would be 404. A null note is accepted in the cancel test above, so only the type is wrong
  // here.
  it('a cancellation note sent as a number is refused and the order stays placed', async () => {
    const created = (
      await call(server, 'POST', '/orders', { token: session.access, body: orderBody() })
    ).json as any;
    const result = await call(server, 'POST', `/orders/${created.id}/cancel`, {
      token: session.access,
      body: { note: 5 },
    });
    expect(result.status).toBe(400);
    expect(result.json).toEqual({ detail: '"note" must be text' });
    // Reads the order again, since a 400 alone would not show that the note is checked before the
    // status is changed.
    const again = await call(server, 'GET', `/orders/${created.id}`, { token: session.access });
    expect((again.json as any).status).toBe('placed');
  });

  // Each row replaces one key of a body that is otherwise valid, so the refusal can be traced to
  // that key. The promo code has 65 characters against a limit of 64. Listing an item twice, with
  // quantities 1 and 2, is refused and not merged into 3.
  const orderCases: [string, Record<string, unknown>, number, RegExp][] = [
    [
      'a quantity as a JSON number',
      { items: [{ catalog_item_id: 'itm-shirt-dry', quantity: 1 }] },
      400,
      /must be text/,
    ],
    ['an unknown address', { pickup_address_id: 'nope' }, 400, /Unknown pickup address "nope"/],
    ['an unknown slot', { pickup_slot_id: 'slot_2025-03-07_0700' }, 400, /Unknown pickup slot/],
    [
      'a slot of an impossible day',
      { pickup_slot_id: 'slot_2025-02-30_0900' },
      400,
      /Unknown pickup slot/,
    ],
    ['no items', { items: [] }, 400, /at least one item/],
    [
      'an unknown payment method',
      { payment_method: 'bitcoin' },
      400,
      /Unsupported payment method "bitcoin"/,
    ],
    ['notes as a number', { notes: 12 }, 400, /"notes" must be text/],
    ['notes too long', { notes: 'n'.repeat(5000) }, 400, /^Notes can be at most 500 characters$/],
    [
      'a promo code too long',
      { promo_code: 'P'.repeat(65) },
      400,
      /^The promo code can be at most 64 characters$/,
    ],
    ['an invalid promo code', { promo_code: 'NOPE' }, 400, /This promo code is not valid/],
    [
      'the same item twice',
      {
        items: [
          { catalog_item_id: 'itm-shirt-dry', quantity: '1' },
          { catalog_item_id: 'itm-shirt-dry', quantity: '2' },
        ],
      },
      400,
      /listed more than once/,
    ],
  ];

  it.each(orderCases)('POST /orders with %s', async (_name, overrides, status, detail) => {
    // Counts the customer's orders first, since earlier tests have already placed some and the
    // number is not known in advance.
    const before = ((await call(server, 'GET', '/orders', { token: session.access })).json as any[])
      .length;
    const result = await call(server, 'POST', '/orders', {
      token: session.access,
      body: orderBody(overrides),
    });
    expect(result.status).toBe(status);
    expect((result.json as any).detail).toMatch(detail);
    const after = ((await call(server, 'GET', '/orders', { token: session.access })).json as any[])
      .length;
    // An unchanged count shows that a refused order leaves nothing stored. This relies on the
    // tests running one after another, because an order placed in between by the same customer
    // would change it.
    expect(after).toBe(before);
  });
});
