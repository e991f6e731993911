/*
 * Exercises the development routes under /__dev over HTTP: injected faults, the request log,
 * advancing and seeding orders, the movable clock and the limits on who may call them. Many tests
 * share one signed-in server, whose faults are cleared after each test so that a leftover cannot
 * hit the next one. The blocks for fault modes and for the clock start servers of their own, since
 * they pass in a logger or a time source. A typical test changes the server through a /__dev call,
 * sends ordinary API requests and compares their answers with what the server lists.
 */
import { Agent, request as httpRequest } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { networkInterfaces } from 'node:os';

import { buildServer } from './app';
import { isLoopback } from './routes/dev';
import {
  call,
  firstAddressId,
  type RunningServer,
  type SignedIn,
  signedInServerForFile,
  signIn,
  startServer,
} from './testkit';

/**
 * The fields of world are read inside tests and helper functions, not while the tests are being
 * collected; the tables further down therefore wrap their calls in arrow functions.
 */
const world = signedInServerForFile();

afterEach(async () => {
  // This also lets go of requests that are still held, so a hold test that fails halfway does not
  // leave one hanging.
  await call(world.server, 'DELETE', '/__dev/faults');
});

/**
 * A fault armed without a count applies to one matching request; several tests rely on the second
 * request getting the real answer.
 */
const fault = (body: Record<string, unknown>) =>
  call(world.server, 'POST', '/__dev/faults', { body });
const catalog = () => call(world.server, 'GET', '/catalog', { token: world.session.access });

describe('fault injection', () => {
  it('answers the next N matching requests with the given status and JSON body, then stops', async () => {
    const armed = await fault({
      method: 'GET',
      path: '/api/v1/catalog',
      count: 2,
      status: 503,
      body: { detail: 'Down for a moment' },
    });
    expect(armed.status).toBe(201);
    expect(armed.json).toMatchObject({
      method: 'GET',
      path: '/api/v1/catalog',
      remaining: 2,
      status: 503,
    });

    // The count of 2 is used up by these two rounds, so the third request below reaches the real
    // handler.
    for (let n = 0; n < 2; n += 1) {
      const hit = await catalog();
      expect(hit.status).toBe(503);
      expect(hit.json).toEqual({ detail: 'Down for a moment' });
    }
    expect((await catalog()).status).toBe(200);
  });

  it('sends a raw text body as text', async () => {
    await fault({
      method: 'GET',
      path: '/api/v1/catalog',
      status: 404,
      text: '<html>gateway</html>',
    });
    const hit = await catalog();
    expect(hit.status).toBe(404);
    expect(hit.text).toBe('<html>gateway</html>');
    // The body looks like HTML but goes out as plain text: the server does not guess a type from
    // the content.
    expect(hit.headers.get('content-type')).toMatch(/^text\/plain/);
  });

  it('can fake a success of the wrong shape', async () => {
    // An empty array counts as a given body, so the default detail does not take its place.
    await fault({ method: 'GET', path: '/api/v1/catalog', status: 200, body: [] });
    const hit = await catalog();
    expect(hit.status).toBe(200);
    expect(hit.json).toEqual([]);
  });

  it('gives a detail by default and leaves other methods and paths alone', async () => {
    // The method is written in lower case on purpose: it must still match a POST request. The two
    // GET requests that follow differ in method or path and must not use up the single hit.
    await fault({ method: 'post', path: '/api/v1/orders', status: 500 });
    expect(
      (await call(world.server, 'GET', '/orders', { token: world.session.access })).status,
    ).toBe(200);
    expect((await catalog()).status).toBe(200);
    // The empty body never gets judged by the order handler, because the fault answers first;
    // hence 500 with the default detail.
    const hit = await call(world.server, 'POST', '/orders', {
      token: world.session.access,
      body: {},
    });
    expect(hit.status).toBe(500);
    expect(hit.json).toEqual({ detail: 'Injected fault' });
  });

  it('matches a path prefix ending in "*" and any method with "*"', async () => {
    // The GET and the POST below use up the count of 2, so the third request reaches the handler,
    // which knows no order "abc" and answers 404.
    await fault({ method: '*', path: '/api/v1/orders/*', count: 2, status: 502 });
    expect(
      (await call(world.server, 'GET', '/orders/abc', { token: world.session.access })).status,
    ).toBe(502);
    expect(
      (
        await call(world.server, 'POST', '/orders/abc/cancel', {
          token: world.session.access,
          body: { note: null },
        })
      ).status,
    ).toBe(502);
    expect(
      (await call(world.server, 'GET', '/orders/abc', { token: world.session.access })).status,
    ).toBe(404);
  });

  it('a 401 fault on a request is followed by a working refresh', async () => {
    await fault({
      method: 'GET',
      path: '/api/v1/catalog',
      status: 401,
      body: { detail: 'Token expired' },
    });
    // The fault sends this 401 in place of the real answer and leaves the session as it was, which
    // is why the refresh token still works afterwards.
    expect((await catalog()).status).toBe(401);
    expect(
      (
        await call(world.server, 'POST', '/auth/token/refresh', {
          body: { refresh_token: world.session.refresh },
        })
      ).status,
    ).toBe(200);
  });

  it('delays a request without changing its answer, while other requests go ahead', async () => {
    // A delay without a status only postpones the request; the real handler then answers it.
    await fault({ method: 'GET', path: '/api/v1/catalog', delay_ms: 400 });
    // Records the order in which answers arrive. The catalogue request is sent first but waits 400
    // ms, so "addresses" coming first shows that the delay does not block other requests.
    const finished: string[] = [];
    const slow = catalog().then((result) => {
      finished.push('catalog');
      return result;
    });
    const fast = call(world.server, 'GET', '/addresses', { token: world.session.access }).then(() =>
      finished.push('addresses'),
    );
    const [slowResult] = await Promise.all([slow, fast]);
    expect(finished).toEqual(['addresses', 'catalog']);
    expect(slowResult.status).toBe(200);
    expect((slowResult.json as any).categories.length).toBeGreaterThan(0);
  });

  // Both ways must let the held request go. Clearing answers with no body, so its row has no
  // expected answer to compare.
  it.each([
    ['released', () => call(world.server, 'POST', '/__dev/faults/release'), { released: 1 }],
    ['cleared', () => call(world.server, 'DELETE', '/__dev/faults'), undefined],
  ])('holds a request until the held requests are %s', async (_how, release, answer) => {
    await fault({ method: 'GET', path: '/api/v1/catalog', hold: true });
    let settled = false;
    // finally runs on success and failure alike, so the flag stays false exactly as long as the
    // request is open.
    const held = catalog().finally(() => {
      settled = true;
    });
    // Requests sent after it, and requests it does not match, go ahead.
    expect((await catalog()).status).toBe(200);
    expect(settled).toBe(false);
    const released = await release();
    if (answer) expect(released.json).toEqual(answer);
    expect((await held).status).toBe(200);
    // A second release finds nothing: a request that was let go is no longer counted as held.
    expect((await call(world.server, 'POST', '/__dev/faults/release')).json).toEqual({
      released: 0,
    });
  });

  it('lists armed faults and clears them', async () => {
    await fault({ method: 'GET', path: '/api/v1/slots', status: 500, count: 3 });
    // Shows the values filled in for keys left out: mode "answer", no delay, no hold. The id is
    // matched by type only, because its value depends on the faults armed earlier.
    expect((await call(world.server, 'GET', '/__dev/faults')).json).toEqual([
      {
        id: expect.any(Number),
        method: 'GET',
        path: '/api/v1/slots',
        mode: 'answer',
        remaining: 3,
        status: 500,
        delay_ms: 0,
        hold: false,
      },
    ]);
    expect((await call(world.server, 'DELETE', '/__dev/faults')).status).toBe(204);
    expect((await call(world.server, 'GET', '/__dev/faults')).json).toEqual([]);
  });

  // Every row must fail as a whole. The row with the unknown key would be valid without it;
  // refusing it means that a misspelt "count" is noticed and does not silently arm a fault with a
  // single hit.
  it.each([
    ['no status and no delay', { method: 'GET', path: '/api/v1/catalog' }],
    ['a body without a status', { method: 'GET', path: '/api/v1/catalog', delay_ms: 5, body: {} }],
    [
      'both body and text',
      { method: 'GET', path: '/api/v1/catalog', status: 500, body: {}, text: 'x' },
    ],
    ['a relative path', { method: 'GET', path: 'catalog', status: 500 }],
    ['a status out of range', { method: 'GET', path: '/api/v1/catalog', status: 99 }],
    ['a count of zero', { method: 'GET', path: '/api/v1/catalog', status: 500, count: 0 }],
    ['an unknown key', { method: 'GET', path: '/api/v1/catalog', status: 500, times: 2 }],
    ['an unknown mode', { method: 'GET', path: '/api/v1/catalog', mode: 'explode' }],
    [
      'a status with a mode that sends none',
      { method: 'GET', path: '/api/v1/catalog', mode: 'drop_after', status: 500 },
    ],
    [
      'a body with a mode that sends none',
      { method: 'GET', path: '/api/v1/catalog', mode: 'stall_body', body: {} },
    ],
  ])('refuses a fault with %s', async (_name, body) => {
    const result = await fault(body);
    expect(result.status).toBe(400);
    expect(typeof (result.json as any).detail).toBe('string');
    // A refused fault must leave nothing behind, so the check comes before any matching request is
    // sent.
    expect((await call(world.server, 'GET', '/__dev/faults')).json).toEqual([]);
  });
});

describe('fault modes', () => {
  let own: RunningServer;
  let customer: SignedIn;
  let address: string;
  // The server's logger keeps pushing into this one array, so it is emptied between tests by
  // setting its length and not by assigning a new array.
  const lines: string[] = [];
  // Gives each order a pickup day of its own, so that orders of different tests do not compete for
  // one slot. The first call gives slot_2030-07-01_0900; the number has to stay within the 31 days
  // of July.
  let day = 0;

  beforeAll(async () => {
    own = await startServer({ logger: (line) => lines.push(line) });
    customer = await signIn(own);
    address = await firstAddressId(own, customer.access);
  });

  afterAll(() => own.close());

  beforeEach(() => {
    lines.length = 0;
  });

  afterEach(() => call(own, 'DELETE', '/__dev/faults'));

  // Keys in the argument come last and so override the default method and path.
  const arm = (body: Record<string, unknown>) =>
    call(own, 'POST', '/__dev/faults', {
      body: { method: 'POST', path: '/api/v1/orders', ...body },
    });
  // This is a request by the same customer and counts as one for the server, which matters where a
  // test depends on what was sent in between.
  const orderCount = async () =>
    ((await call(own, 'GET', '/orders', { token: customer.access })).json as unknown[]).length;
  const orderRequest = () => {
    day += 1;
    return {
      method: 'POST',
      headers: { authorization: `Bearer ${customer.access}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        pickup_address_id: address,
        pickup_slot_id: `slot_2030-07-${String(day).padStart(2, '0')}_0900`,
        items: [{ catalog_item_id: 'itm-shirt-dry', quantity: '1' }],
        payment_method: 'cod',
      }),
    };
  };

  // The number is how many orders the cut request leaves behind. drop_before cuts before the
  // handler runs, so none; drop_after cuts once the order is made, so one, and its log line
  // carries the status 201 that the client never saw.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['drop_before', { delay_ms: 20 }, 0, 'POST /api/v1/orders dropped unanswered'],
    ['drop_after', {}, 1, 'POST /api/v1/orders 201 handled, dropped unanswered'],
  ])('%s cuts the connection without an answer', async (mode, extra, made, line) => {
    const armed = await arm({ mode, ...extra });
    expect(armed.json).toMatchObject({ mode, status: null });
    const before = await orderCount();
    // fetch rejects when the connection closes without a response; an error status alone would
    // have resolved.
    await expect(fetch(`${own.origin}/api/v1/orders`, orderRequest())).rejects.toThrow(
      'fetch failed',
    );
    expect(await orderCount()).toBe(before + made);
    expect(lines).toContain(line);
    // The request log lists the request although its client got no answer.
    expect((await call(own, 'GET', '/__dev/requests')).json).toContainEqual({
      method: 'POST',
      path: '/api/v1/orders',
    });
  });

  it('a connection to cut is a new one: kept-open ones close when it is armed, answers close theirs until it is used', async () => {
    // One socket at most, kept open between requests, so that the test knows which connection the
    // server has to close.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    /** The answer's Connection header, and the socket it came on. */
    const catalogOnAgent = () =>
      new Promise<[string | undefined, Socket]>((resolve, reject) => {
        httpRequest(`${own.origin}/api/v1/catalog`, {
          agent,
          headers: { authorization: `Bearer ${customer.access}` },
        })
          .on('response', (response) => {
            const socket = response.socket;
            // The body must be read to its end before the agent can use the socket again. The
            // Connection header tells whether the server means to keep it open.
            response.resume().on('end', () => resolve([response.headers.connection, socket]));
          })
          .on('error', reject)
          .end();
      });
    try {
      const [kept, socket] = await catalogOnAgent();
      expect(kept).toBe('keep-alive');
      // Listens before the fault is armed; the close could otherwise happen before anyone waits
      // for it.
      const closed = new Promise((resolve) => socket.once('close', resolve));
      await arm({ mode: 'drop_after' });
      await closed;
      // While the fault waits, answers ask for their connection to be closed, so the order that
      // follows cannot travel on a kept one.
      expect((await catalogOnAgent())[0]).toBe('close');
      await expect(fetch(`${own.origin}/api/v1/orders`, orderRequest())).rejects.toThrow(
        'fetch failed',
      );
      // The failed order has used up the fault, and connections are kept open again.
      expect((await catalogOnAgent())[0]).toBe('keep-alive');
    } finally {
      // Closes the connection that the last answer left open.
      agent.destroy();
    }
  });

  it.each<[string, number]>([
    ['drop_before', 0],
    ['drop_after', 1],
  ])(
    '%s: the request sent again at once on another connection, as a browser does after a cut, is cut too and left out of the log',
    async (mode, made) => {
      await arm({ mode });
      // Clears earlier entries, so that the POST counted below can only come from this test.
      await call(own, 'DELETE', '/__dev/requests');
      const before = await orderCount();
      const request = orderRequest();
      // All three sends share the body and the key, which makes them the same request to the
      // server.
      const keyed = {
        ...request,
        headers: { ...request.headers, 'idempotency-key': `resent-${mode}` },
      };
      const url = `${own.origin}/api/v1/orders`;
      await expect(fetch(url, keyed)).rejects.toThrow('fetch failed');
      // The fault had a single hit and the first send took it. This one is cut because it repeats
      // a request that was just dropped.
      await expect(fetch(url, keyed)).rejects.toThrow('fetch failed');
      expect(lines).toContain('POST /api/v1/orders sent again by the client at once, dropped too');
      const logged = (await call(own, 'GET', '/__dev/requests')).json as { method: string }[];
      expect(logged.filter((entry) => entry.method === 'POST')).toHaveLength(1);
      // Counting the orders is itself a request by the customer, and it is the one that comes
      // between the repeat and the third send.
      expect(await orderCount()).toBe(before + made);

      // Another request of the customer's came between: the same request is handled again.
      const again = await fetch(url, keyed);
      expect(again.ok).toBe(true);
      // One order in both modes. After drop_before the third send makes it; after drop_after the
      // order exists already, and the repeated key keeps a second one from being made.
      expect(await orderCount()).toBe(before + 1);
    },
  );

  it('stall_body makes the order, sends the status, the headers and half the body, never the rest', async () => {
    await arm({ mode: 'stall_body' });
    const before = await orderCount();
    const reader = new AbortController();
    // fetch resolves once the headers are in, so the status can be read although the body never
    // completes.
    const response = await fetch(`${own.origin}/api/v1/orders`, {
      ...orderRequest(),
      signal: reader.signal,
    });
    expect(response.status).toBe(201);
    const length = Number(response.headers.get('content-length'));
    const stream = response.body!.getReader();
    const first = await stream.read();
    // Half is rounded down: a content-length of 401 would give 200 bytes in the first read.
    expect(first.value?.length).toBe(Math.floor(length / 2));

    const stillOpen = new Promise<'open'>((resolve) => setTimeout(() => resolve('open'), 300));
    // Both more data and the end of the stream would settle the read and yield "more". "open"
    // winning after 300 ms means the body stands still with its connection alive.
    expect(await Promise.race([stream.read().then(() => 'more'), stillOpen])).toBe('open');
    // Gives up the read that would otherwise wait forever.
    reader.abort();

    const orders = (await call(own, 'GET', '/orders', { token: customer.access })).json as any[];
    expect(orders).toHaveLength(before + 1);
    // The list starts with the newest order, so the half that was received must be the beginning
    // of that order's JSON.
    expect(JSON.stringify(orders[0]).startsWith(Buffer.from(first.value!).toString())).toBe(true);
    expect(lines).toContain('POST /api/v1/orders 201 body stalled');
  });

  it('a stalled answer does not keep the world.server from stopping', async () => {
    const stopping = await startServer();
    const { access } = await signIn(stopping);
    await call(stopping, 'POST', '/__dev/faults', {
      body: { method: 'GET', path: '/api/v1/catalog', mode: 'stall_body' },
    });
    const response = await fetch(`${stopping.origin}/api/v1/catalog`, {
      headers: { authorization: `Bearer ${access}` },
    });
    // Reading begins before the server closes, so the promise is waiting for the missing half at
    // that moment.
    const body = response.text();
    await stopping.close();
    // Closing cuts the stalled connection, and the reader gets an error instead of a body that
    // looks complete. If close waited for the answer to finish, the test would run into its
    // timeout on the line above.
    await expect(body).rejects.toThrow();
  });
});

describe('request log', () => {
  it('lists method and path of API requests since it was cleared, without query, bodies or headers', async () => {
    // The server is shared with the tests above, so their requests have to go first.
    expect((await call(world.server, 'DELETE', '/__dev/requests')).status).toBe(204);
    await catalog();
    await call(world.server, 'GET', '/slots?date=2030-05-05', { token: world.session.access });
    // The token is made up; the log lists requests whatever their outcome.
    await call(world.server, 'POST', '/auth/token/refresh', { body: { refresh_token: 'x' } });
    await call(world.server, 'GET', '/__dev/faults');
    // The slots entry has lost its query, and the /__dev request made just before is not listed.
    expect((await call(world.server, 'GET', '/__dev/requests')).json).toEqual([
      { method: 'GET', path: '/api/v1/catalog' },
      { method: 'GET', path: '/api/v1/slots' },
      { method: 'POST', path: '/api/v1/auth/token/refresh' },
    ]);
  });

  it('records requests answered by a fault and leaves out CORS preflights', async () => {
    await call(world.server, 'DELETE', '/__dev/requests');
    await fault({ method: 'GET', path: '/api/v1/orders', status: 500 });
    await call(world.server, 'GET', '/orders', { token: world.session.access });
    // An origin together with access-control-request-method is what makes an OPTIONS request a
    // preflight.
    await call(world.server, 'OPTIONS', '/orders', {
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'GET' },
    });
    expect((await call(world.server, 'GET', '/__dev/requests')).json).toEqual([
      { method: 'GET', path: '/api/v1/orders' },
    ]);
  });
});

describe('advancing orders', () => {
  it('walks an order through every stage to completed, then refuses', async () => {
    const address = await firstAddressId(world.server, world.session.access);
    const order = (
      await call(world.server, 'POST', '/orders', {
        token: world.session.access,
        body: {
          pickup_address_id: address,
          pickup_slot_id: 'slot_2030-06-01_0900',
          items: [{ catalog_item_id: 'itm-blazer', quantity: '1' }],
          payment_method: 'cod',
        },
      })
    ).json as any;
    const seen: string[] = [];
    let last: any;
    // Eight calls, one for each stage after "placed". The last call gives the completed order that
    // is checked below.
    for (let n = 0; n < 8; n += 1) {
      // Addressed by order number here and by id in the refused call below; the route takes both.
      last = (await call(world.server, 'POST', `/__dev/orders/${order.order_no}/advance`)).json;
      seen.push(last.status);
    }
    expect(seen).toEqual([
      'confirmed',
      'rider_assigned',
      'picked_up',
      'processing',
      'ready',
      'out_for_delivery',
      'delivered',
      'completed',
    ]);
    // Creation wrote the first entry and each advance added one, which makes nine in all.
    expect(last.timeline.map((e: any) => e.status)).toEqual(['placed', ...seen]);
    // The order was placed as cash on delivery, so it has become paid on its way to completion.
    expect(last.payment_status).toBe('paid');
    const refused = await call(world.server, 'POST', `/__dev/orders/${order.id}/advance`);
    expect(refused.status).toBe(409);
    expect(refused.json).toEqual({ detail: `Order ${order.order_no} is already completed` });
  });

  it('is 404 for an unknown order', async () => {
    const result = await call(world.server, 'POST', '/__dev/orders/KW-9999/advance');
    expect(result.status).toBe(404);
    expect(result.json).toEqual({ detail: 'Order not found' });
  });
});

describe('seeding orders', () => {
  it('adds 2,000 orders for a phone, listed newest first, with valid amounts', async () => {
    const phone = '+8801766666666';
    // The orders are made before this phone signs in; the later sign-in must lead to the same
    // customer.
    const seeded = await call(world.server, 'POST', '/__dev/orders/seed', {
      body: { count: 2000, phone },
    });
    expect(seeded.status).toBe(201);
    expect(seeded.json).toMatchObject({ created: 2000 });

    const customer = await signIn(world.server, phone);
    const orders = (await call(world.server, 'GET', '/orders', { token: customer.access }))
      .json as any[];
    expect(orders).toHaveLength(2000);
    const times = orders.map((o) => Date.parse(o.created_at));
    // Sorts a copy, because sort works in place and the array would otherwise be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const order of orders.slice(0, 50)) {
      const sum =
        Number(order.subtotal) +
        Number(order.express_fee) +
        Number(order.delivery_fee) -
        Number(order.discount);
      // The amounts are decimal texts added as floating-point numbers, so a tiny rounding error is
      // allowed: less than 0.005.
      expect(Number(order.total)).toBeCloseTo(sum, 2);
      expect(order.items.length).toBeGreaterThan(0);
      expect(order.timeline[0].status).toBe('placed');
      // An order's status and the last entry of its timeline must tell the same story, for seeded
      // orders too.
      expect(order.timeline[order.timeline.length - 1].status).toBe(order.status);
    }
    expect(new Set(orders.map((o) => o.status)).size).toBeGreaterThan(3);
  });

  it('adds orders for the signed-in customer given by the bearer token', async () => {
    // The body names no phone, so the token alone decides whose orders these are. The phone is
    // used by no other test here, hence exactly 3.
    const customer = await signIn(world.server, '+8801777777777');
    const seeded = await call(world.server, 'POST', '/__dev/orders/seed', {
      token: customer.access,
      body: { count: 3 },
    });
    expect(seeded.status).toBe(201);
    expect(
      (await call(world.server, 'GET', '/orders', { token: customer.access })).json,
    ).toHaveLength(3);
  });

  // Not knowing whose orders to make is 401; a value that is present but wrong is 400. The count
  // must be a number, so the text "3" is not converted.
  it.each([
    ['no phone and no token', { count: 3 }, 401],
    ['a bad phone', { count: 3, phone: '12345' }, 400],
    ['a count as text', { count: '3', phone: '+8801766666666' }, 400],
    ['too many', { count: 5001, phone: '+8801766666666' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const result = await call(world.server, 'POST', '/__dev/orders/seed', { body });
    expect(result.status).toBe(status);
    expect(typeof (result.json as any).detail).toBe('string');
  });
});

describe("the server's clock", () => {
  // Stands in for the system clock of this block's server. Tests add to it to let time pass
  // without waiting, and it is never turned back.
  let system = Date.parse('2030-08-01T12:00:00Z');
  let own: RunningServer;
  let customer: SignedIn;
  // Asks for the time when called without a body and moves the clock when given one; an empty
  // object is still a body and is posted.
  const clockCall = (body?: unknown) =>
    call(own, body === undefined ? 'GET' : 'POST', '/__dev/clock', { body });
  const slotIds = async (date: string) =>
    ((await call(own, 'GET', `/slots?date=${date}`, { token: customer.access })).json as any[]).map(
      (s) => s.id.slice(-4),
    );

  beforeAll(async () => {
    // 900 seconds are 15 minutes, the span that the token test below crosses.
    own = await startServer({ clock: () => system, accessTtlSeconds: 900 });
  });

  afterAll(() => own.close());

  it('moves to an instant, runs on from there, moves by an amount and goes back', async () => {
    expect((await clockCall()).json).toEqual({
      now: '2030-08-01T12:00:00.000Z',
      offset_ms: 0,
      held: false,
    });
    const moved = await clockCall({ now: '2030-12-31T23:58:00+06:00' });
    expect(moved.json).toEqual({
      now: '2030-12-31T17:58:00.000Z',
      offset_ms: Date.parse('2030-12-31T17:58:00Z') - system,
      held: false,
    });
    // Ninety seconds pass on the system clock and the offset stays, so 17:58:00 becomes 17:59:30.
    // The advance of a minute then gives 18:00:30.
    system += 90_000;
    expect((await clockCall()).json).toMatchObject({ now: '2030-12-31T17:59:30.000Z' });
    expect((await clockCall({ advance_ms: 60_000 })).json).toMatchObject({
      now: '2030-12-31T18:00:30.000Z',
    });
    expect((await clockCall({ system: true })).json).toEqual({
      now: new Date(system).toISOString(),
      offset_ms: 0,
      held: false,
    });
  });

  it('holds still at an instant until the next move', async () => {
    await clockCall({ now: '2030-06-30T23:59:00+06:00', hold: true });
    // Two minutes pass on the system clock, but the held time stays at 17:59:00. An advance moves
    // it by 30 seconds and keeps it held.
    system += 120_000;
    expect((await clockCall()).json).toMatchObject({ now: '2030-06-30T17:59:00.000Z', held: true });
    expect((await clockCall({ advance_ms: 30_000 })).json).toMatchObject({
      now: '2030-06-30T17:59:30.000Z',
      held: true,
    });
    // A move without hold ends the standstill, so one second on the system clock shows again.
    await clockCall({ now: '2030-06-30T23:59:00+06:00' });
    system += 1_000;
    expect((await clockCall()).json).toMatchObject({
      now: '2030-06-30T17:59:01.000Z',
      held: false,
    });
    await clockCall({ system: true });
  });

  it("decides today's slots and the age of tokens", async () => {
    // 10:55 in Dhaka is 04:55 UTC. The 09:00 slot has started and is gone, while 11:00 is still
    // offered. Signing in after the move makes the token's age count from the moved time.
    await clockCall({ now: '2030-09-10T10:55:00+06:00' });
    customer = await signIn(own);
    expect(await slotIds('2030-09-10')).toEqual(['1100', '1400', '1600', '1800']);
    const order = await call(own, 'POST', '/orders', {
      token: customer.access,
      body: {
        pickup_address_id: await firstAddressId(own, customer.access),
        pickup_slot_id: 'slot_2030-09-10_1100',
        items: [{ catalog_item_id: 'itm-shirt-dry', quantity: '1' }],
        payment_method: 'cod',
      },
    });
    expect((order.json as any).created_at).toBe('2030-09-10T04:55:00.000Z');

    // Now 11:05, so the 11:00 slot drops out as well.
    await clockCall({ advance_ms: 10 * 60 * 1000 });
    expect(await slotIds('2030-09-10')).toEqual(['1400', '1600', '1800']);
    // Together with the ten minutes above the token is exactly 900 seconds old, and at that age it
    // is already refused.
    await clockCall({ advance_ms: 5 * 60 * 1000 });
    expect((await call(own, 'GET', '/catalog', { token: customer.access })).status).toBe(401);
    await clockCall({ system: true });
  });

  it.each([
    ['nothing', {}],
    ['two moves at once', { now: '2030-01-01T00:00:00Z', advance_ms: 5 }],
    ['an instant without its zone', { now: '2030-01-01T00:00:00' }],
    ['a day that does not exist', { now: '2030-02-30T00:00:00Z' }],
    ['an amount as text', { advance_ms: '5' }],
    ['more than a year', { advance_ms: 400 * 24 * 60 * 60 * 1000 }],
    ['system false', { system: false }],
    ['a hold without an instant', { advance_ms: 5, hold: true }],
    ['an unknown key', { now: '2030-01-01T00:00:00Z', frozen: true }],
  ])('refuses %s and stays where it was', async (_case, body) => {
    const before = (await clockCall()).json as any;
    const result = await clockCall(body);
    expect(result.status).toBe(400);
    expect(typeof (result.json as any).detail).toBe('string');
    // The offset tells whether the clock was moved; a refused body must not change it, even if
    // part of the body was valid.
    expect(((await clockCall()).json as any).offset_ms).toBe(before.offset_ms);
  });
});

describe('development routes need the JSON content type', () => {
  // A fault that would be accepted as JSON, so the refusal can only be due to the content type.
  const faultText = JSON.stringify({ method: 'GET', path: '/api/v1/catalog', status: 500 });

  it.each([
    ['POST', '/__dev/tokens/expire'],
    ['POST', '/__dev/faults'],
    ['GET', '/__dev/faults'],
    ['DELETE', '/__dev/faults'],
    ['POST', '/__dev/faults/release'],
    ['GET', '/__dev/requests'],
    ['DELETE', '/__dev/requests'],
    ['POST', '/__dev/orders/seed'],
    ['POST', '/__dev/orders/KW-1001/advance'],
    ['POST', '/__dev/idempotency'],
  ])('%s %s refuses other content types with 415 and changes nothing', async (method, path) => {
    // Leaves exactly one entry in the log. If a refused DELETE took effect the entry would be
    // missing.
    await call(world.server, 'DELETE', '/__dev/requests');
    await catalog();
    // With undefined, fetch labels a string body as text/plain by itself; the GET routes have no
    // body and go without a content type.
    for (const contentType of [undefined, 'text/plain', 'application/x-www-form-urlencoded']) {
      const refused = await fetch(`${world.server.origin}${path}`, {
        method,
        headers: contentType === undefined ? {} : { 'content-type': contentType },
        body: method === 'GET' ? undefined : faultText,
      });
      expect(refused.status).toBe(415);
      expect(await refused.json()).toEqual({
        detail: 'Send development requests with content-type: application/json',
      });
    }
    expect((await call(world.server, 'GET', '/__dev/faults')).json).toEqual([]);
    expect((await call(world.server, 'GET', '/__dev/requests')).json).toEqual([
      { method: 'GET', path: '/api/v1/catalog' },
    ]);
    // The session still works, so the refused call to expire tokens has expired none.
    expect((await catalog()).status).toBe(200);
  });

  it('gives a page of another site no CORS permission to send it', async () => {
    // application/json is not a type that a page may send to another origin unasked, so the
    // browser sends this preflight first. Without the allow-origin header it does not send the
    // request itself.
    const preflight = await call(world.server, 'OPTIONS', '/__dev/faults', {
      headers: {
        origin: 'http://evil.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(null);
  });
});

describe('development routes are for this machine only', () => {
  // The whole 127 block is loopback, not just 127.0.0.1. The ::ffff: form is how an IPv4 client
  // appears on an IPv6 socket, so it is judged by the address inside. A missing address counts as
  // foreign.
  it.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    ['fd00::2', false],
    [undefined, false],
  ])('%s counts as this machine: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  // Reaching the world.server through the machine's own network address makes the client non-loopback.
  const external = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry !== undefined && !entry.internal && entry.family === 'IPv4');
  // A machine without a network address cannot play the outside client, so the test is skipped
  // there and does not fail.
  const onNetwork = external === undefined ? it.skip : it;

  onNetwork('refuses a client on the network with 403 while the API still answers it', async () => {
    const app = buildServer();
    // Bound to the network address, so the client's own address is that one too and not 127.0.0.1.
    await app.listen({ host: external!.address, port: 0 });
    try {
      const { port } = app.server.address() as AddressInfo;
      const origin = `http://${external!.address}:${port}`;
      for (const path of ['/__dev/tokens/expire', '/__dev/faults', '/__dev/orders/seed']) {
        // Sent without a JSON content type, yet the answer is 403 and not 415: where the client is
        // gets checked first.
        const refused = await fetch(`${origin}${path}`, { method: 'POST' });
        expect(refused.status).toBe(403);
        expect(await refused.json()).toEqual({
          detail: 'Development routes answer only requests from this machine',
        });
      }
      // The same client address as above, so the refusal belongs to the development routes and not
      // to the server as a whole.
      const api = await fetch(`${origin}/api/v1/auth/otp/request`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ tenant_slug: 'kestrow', phone: '+8801712345678' }),
      });
      expect(api.status).toBe(200);
    } finally {
      await app.close();
    }
  });
});
