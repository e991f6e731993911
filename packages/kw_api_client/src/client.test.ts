/// <reference types="node" />
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  ApiException,
  type ApiFailure,
  KWApiClient,
  NETWORK_ERROR_MESSAGE,
  type KWApiClientOptions,
} from './client';
import { DecodingError } from './wire';

// ---- A real HTTP server on 127.0.0.1 -------------------------------------------------

interface Seen {
  readonly method: string;
  readonly url: string;
  /**
   * This header and the two below stay undefined when the request did not carry them, so a test
   * can prove that the client left a header out and did not send it empty.
   */
  readonly authorization: string | undefined;
  readonly contentType: string | undefined;
  readonly idempotencyKey: string | undefined;
  readonly body: string;
}

/**
 * What a handler wants sent back. `json` wins over `text` when both are set, and a reply with
 * neither, such as `{ status: 503 }`, goes out with an empty body and no Content-Type.
 */
interface Reply {
  readonly status: number;
  readonly json?: unknown;
  readonly text?: string;
  /** Sends the headers and the first half of the body at once, the rest only when this settles. */
  readonly bodyLater?: Promise<void>;
}

/**
 * A handler that returns a promise holds its response open until the promise settles. The tests
 * use this to fix the order of overlapping requests, and a promise that never settles stands for a
 * server that accepts a request and stays silent.
 */
type Handler = (req: Seen) => Reply | Promise<Reply>;

interface TestServer {
  readonly baseUrl: string;
  readonly origin: string;
  /**
   * Filled in order of arrival and before the handler runs, so a request whose answer is still
   * being held is already counted here.
   */
  readonly requests: Seen[];
  close(): Promise<void>;
}

/**
 * Servers started by `startServer` and not yet taken down. The `afterEach` below empties the list,
 * so a test need not close its server even when an assertion fails halfway.
 */
const servers: TestServer[] = [];

/**
 * Starts a server that hands each request to the handler once its body has been read in full, and
 * resolves when the port is open. Tests talk to it through the real fetch, so headers, connection
 * errors and stalled bodies behave as they do on a network.
 */
async function startServer(handler: Handler): Promise<TestServer> {
  const requests: Seen[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const seen: Seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        idempotencyKey: req.headers['idempotency-key'] as string | undefined,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recording must come before the handler is called: the gates built by `releaseAfter` count
      // the entries of this list from inside the handler, and would wait for one request too many
      // if the current one were added later.
      requests.push(seen);
      const reply = await handler(seen);
      // `json` is compared with undefined and not tested for truthiness, so a falsy JSON value
      // would still be serialized. With `json` absent the text is used, and with both absent the
      // payload is the empty string.
      const payload = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.text ?? '');
      const type = reply.json !== undefined ? 'application/json' : 'text/plain';
      res.writeHead(reply.status, payload ? { 'Content-Type': type } : {});
      if (reply.bodyLater) {
        // Writing the first half sends the status and headers along with it, so the client's fetch
        // resolves while the body is still incomplete. The payload `{}` is cut into `{` and `}`,
        // for example, so what has arrived is not yet valid JSON.
        const half = Math.floor(payload.length / 2);
        res.write(payload.slice(0, half));
        await reply.bodyLater;
        res.end(payload.slice(half));
      } else {
        res.end(payload);
      }
    });
  });
  // Port 0 makes the system pick a free port, so servers of test files running side by side do not
  // collide. The port can be read from `address()` once listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const handle: TestServer = {
    baseUrl: `${origin}/api/v1`,
    origin,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Closing a server waits for its open connections to end, and a response held by a handler
        // would keep one open without limit. Cutting the connections first lets the close finish.
        server.closeAllConnections();
        // The callback ignores its error argument, so closing a server that a test has already
        // closed resolves as well. The refused-connection tests rely on this, since `afterEach`
        // closes their server a second time.
        server.close(() => resolve());
      }),
  };
  servers.push(handle);
  return handle;
}

afterEach(async () => {
  // `splice(0)` returns the servers and empties the list in one step, so the next test starts with
  // no leftovers.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

// ---- The owner's token store ---------------------------------------------------------

function tokenStore(initial: { access?: string; refresh?: string }) {
  // One mutable object shared by the callbacks and the test: the test sees what the client stored,
  // and can change the tokens mid-flight as a logout or a new login would. `expired` is a count
  // and not a flag, so ending a session twice shows up as 2.
  const store = {
    access: initial.access,
    refresh: initial.refresh,
    saved: [] as [string, string][],
    expired: 0,
  };
  const callbacks = {
    // The app reads a cache synchronously; the other callbacks await storage.
    readAccessToken: () => store.access,
    readRefreshToken: async () => store.refresh,
    saveTokens: async (access: string, refresh: string) => {
      // The pairs are kept as a history next to the current tokens, so a test can tell a single
      // save from a repeated one even when both leave the same tokens behind.
      store.saved.push([access, refresh]);
      store.access = access;
      store.refresh = refresh;
    },
    onSessionExpired: async () => {
      store.expired += 1;
      // Both tokens go when the client reports the end of the session. A test that finds `access`
      // and `refresh` unchanged therefore also knows that this callback did not run.
      store.access = undefined;
      store.refresh = undefined;
    },
  };
  return { store, callbacks };
}

function clientFor(
  server: { baseUrl: string },
  callbacks: Omit<KWApiClientOptions, 'baseUrl'>,
): KWApiClient {
  // The time limits stay at the client's defaults unless the callbacks object carries them. Tests
  // about limits build the client directly with short values.
  return new KWApiClient({ baseUrl: server.baseUrl, ...callbacks });
}

/**
 * Turns a rejection into a value so that several properties of one error can be checked.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // This stands outside the `try`: inside it, the error raised for an operation that wrongly
  // succeeded would be caught and returned as if it were the failure under test.
  throw new Error('Expected the operation to fail');
}

async function apiMessage(promise: Promise<unknown>): Promise<string> {
  const error = await failureOf(promise);
  // The class is checked before the message is read, so a decoding error or a plain exception that
  // slips through fails here, whatever its text is.
  expect(error).toBeInstanceOf(ApiException);
  return (error as ApiException).message;
}

/**
 * Requests in order of arrival, as in `GET /api/v1/catalog`. For requests sent at the same time
 * that order is not fixed, so tests of parallel calls filter or sort this list before they compare
 * it.
 */
const paths = (server: TestServer) => server.requests.map((r) => `${r.method} ${r.url}`);

// ---- Fixtures ------------------------------------------------------------------------

const category = { id: 'c1', name: 'Laundry', services: [] };
const address = {
  id: 'a1',
  label: 'Home',
  line1: 'House 12',
  area: 'Dhanmondi',
  is_default: false,
};
/**
 * The amounts are strings, and the decoder insists on that: a decoding test further down replaces
 * `total` with the number 450 to make exactly this record invalid.
 */
const order = {
  id: 'o1',
  order_no: 'KW-1001',
  status: 'placed',
  subtotal: '450',
  total: '450',
  payment_method: 'cod',
  payment_status: 'pending',
  created_at: '2024-05-01T04:00:00Z',
};
/**
 * The times carry seconds here, while the decoded slot is expected to hold `09:00`, so this
 * fixture also exercises the trimming.
 */
const slot = {
  id: 'sl1',
  slot_date: '2024-05-02',
  start_time: '09:00:00',
  end_time: '11:00:00',
  is_express: false,
  remaining: 4,
};
const session = {
  access_token: 'acc',
  refresh_token: 'ref',
  user: { id: 'u1', phone: '+8801711000000', role: 'customer' },
};
const promo = { valid: true, discount: '45', subtotal: '450', message: 'Saved ৳45' };

/** A success body for every endpoint of the service. */
function happyBody({ method, url }: Seen): unknown {
  // Drops the base path and the query, so `/api/v1/slots?date=2024-05-02` becomes `/slots`.
  const path = url.replace(/^\/api\/v1/, '').split('?')[0];
  const listed = method === 'GET';
  if (path === '/catalog') return { categories: [category] };
  if (path === '/slots') return [slot];
  if (path === '/addresses') return listed ? [address] : address;
  if (path === '/orders') return listed ? [order] : order;
  // Covers both reading one order and cancelling it, since `/orders/o1` and `/orders/o1/cancel`
  // share this prefix and both answer with an order.
  if (path.startsWith('/orders/')) return order;
  if (path === '/auth/otp/verify') return session;
  if (path === '/promo/validate') return promo;
  // Reached by the operations whose answer the client discards: requesting a code, deleting an
  // address and storing the messaging token.
  return { ok: true };
}

/**
 * A service with rotating refresh tokens: "a1"/"r1" are stale, "r1" may be
 * used once, and the pair it yields is "a2"/"r2".
 */
function rotatingService(options: { holdUntil?: Promise<void> } = {}): Handler {
  // The state lives in this closure, so each call of `rotatingService` makes an independent
  // service. The accepted access token starts as "a2", which is why a client holding "a1" is
  // refused from its first request.
  let validRefresh = 'r1';
  let validAccess = 'a2';
  let refreshes = 0;
  return async (req) => {
    if (req.url === '/api/v1/auth/token/refresh') {
      const { refresh_token } = JSON.parse(req.body) as { refresh_token: string };
      // A refresh token that was already exchanged is refused, so a client that refreshed twice
      // with "r1" would get a 401 and lose its session in the test.
      if (refresh_token !== validRefresh)
        return { status: 401, json: { detail: 'Refresh token reused' } };
      refreshes += 1;
      // The first refresh makes the count 1 and yields "a2" and "r2"; a second one, sent with
      // "r2", would yield "a3" and "r3". The number in a token thus tells how many refreshes came
      // before it.
      validRefresh = `r${refreshes + 1}`;
      validAccess = `a${refreshes + 1}`;
      return { status: 200, json: { access_token: validAccess, refresh_token: validRefresh } };
    }
    // The token is judged on arrival, before the hold. A stale request therefore gets its 401 even
    // if a refresh completes while it waits, and a re-sent request with the new token is answered
    // without waiting.
    if (req.authorization === `Bearer ${validAccess}`) return { status: 200, json: happyBody(req) };
    // Without `holdUntil` this awaits undefined and goes on at once.
    await options.holdUntil;
    return { status: 401, json: { detail: 'Token expired' } };
  };
}

// ---- Tests ---------------------------------------------------------------------------

describe('request hook', () => {
  it('sends no Authorization when no access token is stored', async () => {
    const server = await startServer((req) => ({ status: 200, json: happyBody(req) }));
    await clientFor(server, tokenStore({}).callbacks).getCatalog();
    expect(server.requests[0].authorization).toBeUndefined();
  });

  it('sends the stored token as a bearer header', async () => {
    const server = await startServer((req) => ({ status: 200, json: happyBody(req) }));
    await clientFor(server, tokenStore({ access: 'tok-1' }).callbacks).getOrders();
    expect(server.requests[0].authorization).toBe('Bearer tok-1');
  });

  it('reads an access token that the callback yields asynchronously', async () => {
    const server = await startServer((req) => ({ status: 200, json: happyBody(req) }));
    const { callbacks } = tokenStore({});
    await clientFor(server, { ...callbacks, readAccessToken: async () => 'tok-async' }).getOrders();
    expect(server.requests[0].authorization).toBe('Bearer tok-async');
  });

  describe('when the request leaves', () => {
    // The platform's fetch, passed through, noting each URL as it is handed over.
    function recordFetches(): string[] {
      const handed: string[] = [];
      // The real function is captured before the spy replaces it. Calling `globalThis.fetch`
      // inside the mock would call the mock again without end.
      const realFetch = globalThis.fetch;
      jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
        handed.push(String(input));
        return realFetch(input, init);
      });
      return handed;
    }

    // Without this the next test would take the spy for the platform's fetch and wrap it once
    // more.
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['a read', (c: KWApiClient) => c.getOrders(), '/orders'],
      [
        'verifyOtp',
        (c: KWApiClient) => c.verifyOtp('+8801711000000', '123456'),
        '/auth/otp/verify',
      ],
    ])(
      'hands %s to fetch within the call when the token is at hand, before queued work runs',
      async (_name, run, path) => {
        const server = await startServer((req) => ({ status: 200, json: happyBody(req) }));
        const handed = recordFetches();
        let queuedRan = false;
        // Queued before the call on purpose. Microtasks run once the current synchronous code
        // gives way, so if the flag is still false after the call, fetch was reached without a
        // single `await` in between.
        queueMicrotask(() => {
          queuedRan = true;
        });
        // The promise is kept and not awaited yet, because the check that follows must run in the
        // same synchronous stretch as the call. A client that awaited the token even when it was
        // at hand would show an empty `handed` here.
        const answer = run(clientFor(server, tokenStore({ access: 'tok-1' }).callbacks));
        expect({ handed, queuedRan }).toEqual({
          handed: [server.baseUrl + path],
          queuedRan: false,
        });
        // Lets the request finish before `afterEach` cuts the connections, and proves that the
        // early hand-over is the one request sent.
        await answer;
        expect(server.requests).toHaveLength(1);
      },
    );

    it('waits for a token that the callback yields asynchronously', async () => {
      const server = await startServer((req) => ({ status: 200, json: happyBody(req) }));
      const handed = recordFetches();
      const { callbacks } = tokenStore({});
      const answer = clientFor(server, {
        ...callbacks,
        readAccessToken: async () => 'tok-async',
      }).getOrders();
      // Right after the call the token is still pending, so nothing may have been handed to fetch;
      // sending now would mean sending without the token.
      expect(handed).toEqual([]);
      await answer;
      expect(handed).toEqual([server.baseUrl + '/orders']);
    });
  });

  it.each([
    ['requestOtp', (c: KWApiClient) => c.requestOtp('+8801711000000')],
    ['verifyOtp', (c: KWApiClient) => c.verifyOtp('+8801711000000', '123456')],
  ])('sends %s without Authorization even with a token stored', async (_name, run) => {
    const server = await startServer((req) => ({ status: 200, json: happyBody(req) }));
    await run(clientFor(server, tokenStore({ access: 'tok-1' }).callbacks));
    // Confirms that the request really went to an auth path, so the absent header below follows
    // from the path and not from a request to somewhere else.
    expect(server.requests[0].url.startsWith('/api/v1/auth/')).toBe(true);
    expect(server.requests[0].authorization).toBeUndefined();
  });

  it('appends the operation path to the base URL path', async () => {
    const server = await startServer((req) => ({ status: 200, json: happyBody(req) }));
    await clientFor(server, tokenStore({}).callbacks).getCatalog();
    // The base URL has a path of its own. Resolving `/catalog` against it as an absolute path
    // would lose `/api/v1`, so the two have to be joined as text.
    expect(paths(server)).toEqual(['GET /api/v1/catalog']);
  });

  it('sends bodies as JSON with the JSON content type', async () => {
    const server = await startServer((req) => ({ status: 200, json: happyBody(req) }));
    await clientFor(server, tokenStore({}).callbacks).setFcmToken('fcm-1');
    expect(server.requests[0].contentType).toBe('application/json');
    expect(JSON.parse(server.requests[0].body)).toEqual({ fcm_token: 'fcm-1' });
  });
});

describe('refresh after a 401', () => {
  it('refreshes once and re-sends with the new token', async () => {
    const server = await startServer(rotatingService());
    const { store, callbacks } = tokenStore({ access: 'a1', refresh: 'r1' });

    const categories = await clientFor(server, callbacks).getCatalog();

    expect(categories.map((c) => c.id)).toEqual(['c1']);
    expect(paths(server)).toEqual([
      'GET /api/v1/catalog',
      'POST /api/v1/auth/token/refresh',
      'GET /api/v1/catalog',
    ]);
    // The refresh in the middle goes out without an Authorization header; it proves itself through
    // the refresh token in its body, checked next.
    expect(server.requests.map((r) => r.authorization)).toEqual([
      'Bearer a1',
      undefined,
      'Bearer a2',
    ]);
    expect(JSON.parse(server.requests[1].body)).toEqual({ refresh_token: 'r1' });
    expect(store.saved).toEqual([['a2', 'r2']]);
    expect(store.expired).toBe(0);
  });

  it('maps a second 401 of the re-sent request without another refresh', async () => {
    // The counter gives the two refusals different details, so the message shows which 401 reached
    // the caller: `Still refused` belongs to the re-sent request.
    let catalogCalls = 0;
    const server = await startServer((req) => {
      if (req.url.endsWith('/auth/token/refresh')) {
        return { status: 200, json: { access_token: 'a2', refresh_token: 'r2' } };
      }
      catalogCalls += 1;
      return {
        status: 401,
        json: { detail: catalogCalls === 1 ? 'Token expired' : 'Still refused' },
      };
    });
    const { store, callbacks } = tokenStore({ access: 'a1', refresh: 'r1' });

    expect(await apiMessage(clientFor(server, callbacks).getCatalog())).toBe('Still refused');
    expect(paths(server)).toEqual([
      'GET /api/v1/catalog',
      'POST /api/v1/auth/token/refresh',
      'GET /api/v1/catalog',
    ]);
    // The refresh itself worked, so the new pair stays stored and the session goes on, although
    // the request it was made for was refused again.
    expect(store).toMatchObject({ access: 'a2', refresh: 'r2', expired: 0 });
  });

  it.each([
    [{ detail: 'Token expired' }, 'Token expired'],
    [{}, NETWORK_ERROR_MESSAGE],
  ])(
    'ends the session without a refresh when no refresh token is stored (%p)',
    async (body, message) => {
      const server = await startServer(() => ({ status: 401, json: body }));
      const { store, callbacks } = tokenStore({ access: 'a1' });

      // With no refresh token there is nothing to try, so the first 401 is final. Its own detail
      // becomes the message, and the `{}` row falls back to the general text; the session ends in
      // both cases.
      expect(await apiMessage(clientFor(server, callbacks).getOrders())).toBe(message);
      expect(paths(server)).toEqual(['GET /api/v1/orders']);
      expect(store.expired).toBe(1);
    },
  );

  it.each([400, 401, 403])(
    'ends the session once when the refresh is refused with %i',
    async (status) => {
      const server = await startServer((req) =>
        req.url.endsWith('/auth/token/refresh')
          ? { status, json: { detail: 'Refresh refused' } }
          : { status: 401, json: { detail: 'Token expired' } },
      );
      const { store, callbacks } = tokenStore({ access: 'a1', refresh: 'r1' });

      // The caller sees the detail of its own 401 and not `Refresh refused`: the refresh is an
      // inner step whose refusal ends the session but does not replace the original answer.
      expect(await apiMessage(clientFor(server, callbacks).getOrders())).toBe('Token expired');
      expect(paths(server)).toEqual(['GET /api/v1/orders', 'POST /api/v1/auth/token/refresh']);
      expect(store.expired).toBe(1);
      expect(store.saved).toEqual([]);
    },
  );

  it.each<[string, Reply]>([
    ['a 500', { status: 500, json: { detail: 'Internal error' } }],
    ['a 502 without a body', { status: 502 }],
    ['a 503', { status: 503, json: { detail: 'Try later' } }],
    ['a 404', { status: 404, json: { detail: 'Not found' } }],
    ['a 429', { status: 429, json: { detail: 'Slow down' } }],
  ])(
    'keeps the session when the refresh meets %s: the network error, and the next request refreshes again',
    async (_case, refreshReply) => {
      // The first refresh is answered here and does not reach `rotatingService`, so "r1" is not
      // used up and the second attempt can succeed with it.
      let refreshAnswered = false;
      const service = rotatingService();
      const server = await startServer((req) => {
        if (req.url.endsWith('/auth/token/refresh') && !refreshAnswered) {
          refreshAnswered = true;
          return refreshReply;
        }
        return service(req);
      });
      const { store, callbacks } = tokenStore({ access: 'a1', refresh: 'r1' });
      const client = clientFor(server, callbacks);

      expect(await apiMessage(client.getOrders())).toBe(NETWORK_ERROR_MESSAGE);
      // These statuses say nothing about whether the refresh token is still good, so unlike 400,
      // 401 and 403 they must leave the tokens in place and the expiry callback uncalled.
      expect(store).toMatchObject({ access: 'a1', refresh: 'r1', expired: 0, saved: [] });

      expect((await client.getOrders()).map((o) => o.orderNo)).toEqual(['KW-1001']);
      // Two rounds: the first stops at the failed refresh without a re-send, the second runs the
      // whole sequence. A client that remembered the failed refresh would not send the second one.
      expect(paths(server)).toEqual([
        'GET /api/v1/orders',
        'POST /api/v1/auth/token/refresh',
        'GET /api/v1/orders',
        'POST /api/v1/auth/token/refresh',
        'GET /api/v1/orders',
      ]);
      expect(store).toMatchObject({ access: 'a2', refresh: 'r2', expired: 0 });
    },
  );

  it('keeps the session when the refresh gets no connection', async () => {
    const refreshServer = await startServer(() => ({
      status: 401,
      json: { detail: 'Token expired' },
    }));
    const { store, callbacks } = tokenStore({ access: 'a1', refresh: 'r1' });
    // The server is gone by the time the refresh is sent.
    const client = clientFor(refreshServer, {
      ...callbacks,
      readRefreshToken: async () => {
        // Closing from within this callback places the shutdown after the 401 has been received
        // and before the refresh leaves, so it is the refresh that finds no listener.
        await refreshServer.close();
        return store.refresh;
      },
    });

    expect(await apiMessage(client.getCatalog())).toBe(NETWORK_ERROR_MESSAGE);
    expect(store).toMatchObject({ access: 'a1', refresh: 'r1', expired: 0 });
  });

  it('maps a 401 under "/auth/" at once', async () => {
    // Both tokens are stored, so a refresh would be possible. Under `/auth/` a 401 means that the
    // entered code was wrong, so it has to reach the caller as it is, with one request sent and
    // the session untouched.
    const server = await startServer(() => ({ status: 401, json: { detail: 'Wrong code' } }));
    const { store, callbacks } = tokenStore({ access: 'a1', refresh: 'r1' });

    expect(
      await apiMessage(clientFor(server, callbacks).verifyOtp('+8801711000000', '000000')),
    ).toBe('Wrong code');
    expect(paths(server)).toEqual(['POST /api/v1/auth/otp/verify']);
    expect(store.expired).toBe(0);
  });

  it.each<[string, Handler, Partial<KWApiClientOptions>]>([
    [
      'a refresh answer without the token pair',
      (req) =>
        req.url.endsWith('/refresh')
          ? { status: 200, json: { access_token: 'a2' } }
          : { status: 401, json: { detail: 'Token expired' } },
      {},
    ],
    [
      'a refresh answer that is not JSON',
      (req) =>
        req.url.endsWith('/refresh')
          ? { status: 200, text: 'ok' }
          : { status: 401, json: { detail: 'Token expired' } },
      {},
    ],
    [
      'a throwing saveTokens',
      rotatingService(),
      {
        // By this point the service has exchanged "r1" for a new pair. A save that fails is still
        // not a refusal, so the caller gets the network error and `onSessionExpired` is not
        // called.
        saveTokens: async () => {
          throw new Error('disk full');
        },
      },
    ],
    [
      'a throwing readRefreshToken',
      rotatingService(),
      {
        // Throws at once instead of returning a rejected promise, so the client has to guard the
        // call itself and not just the awaited result.
        readRefreshToken: () => {
          throw new Error('keystore locked');
        },
      },
    ],
  ])('gives the network error and keeps the session on %s', async (_case, handler, overrides) => {
    const server = await startServer(handler);
    const { store, callbacks } = tokenStore({ access: 'a1', refresh: 'r1' });

    // The overrides are spread last so that they replace the working callbacks of the store.
    const error = await failureOf(clientFor(server, { ...callbacks, ...overrides }).getOrders());

    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(NETWORK_ERROR_MESSAGE);
    expect(store.expired).toBe(0);
  });

  it('gives the network error when reading the access token fails', async () => {
    const server = await startServer((req) => ({ status: 200, json: happyBody(req) }));
    const { callbacks } = tokenStore({});
    const client = clientFor(server, {
      ...callbacks,
      readAccessToken: () => Promise.reject(new Error('keystore locked')),
    });

    expect(await apiMessage(client.getOrders())).toBe(NETWORK_ERROR_MESSAGE);
    // A token that cannot be read is not treated as an absent one: the request is not sent without
    // a header, it is not sent at all.
    expect(server.requests).toEqual([]);
  });
});

describe('parallel requests meeting 401', () => {
  const five = (c: KWApiClient) =>
    Promise.all([
      c.getCatalog(),
      c.getOrders(),
      c.getAddresses(),
      c.getSlots('2024-05-02'),
      c.getOrder('o1'),
    ]);

  // Builds a gate that opens once the server has seen `count` requests. The server is passed as a
  // function because the handler needs the gate before the server exists; the variable is read
  // later, when a request comes in.
  function releaseAfter(count: number, server: () => TestServer) {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    return {
      gate,
      check: () => {
        // Requests beyond the count call `release` again, which has no effect on a promise that is
        // already resolved.
        if (server().requests.length >= count) release();
      },
    };
  }

  it('share one refresh and all succeed', async () => {
    let server!: TestServer;
    // Five equals the number of calls in `five`. Without the gate one 401 could be refreshed
    // before the others had even been sent, and the calls would no longer compete for the same
    // refresh.
    const { gate, check } = releaseAfter(5, () => server);
    const service = rotatingService({ holdUntil: gate });
    // The 401s are held until all five stale requests have arrived.
    server = await startServer((req) => {
      check();
      return service(req);
    });
    const { store, callbacks } = tokenStore({ access: 'a1', refresh: 'r1' });

    const [categories, orders, addresses, slots, one] = await five(clientFor(server, callbacks));

    expect([categories, orders, addresses, slots].map((list) => list.length)).toEqual([1, 1, 1, 1]);
    expect(one.id).toBe('o1');
    expect(paths(server).filter((p) => p.endsWith('/auth/token/refresh'))).toHaveLength(1);
    // "Bearer a2" exists on the client after the refresh and not before, so these are the re-sent
    // requests: one for each of the five callers.
    const resent = server.requests.filter((r) => r.authorization === 'Bearer a2');
    expect(resent).toHaveLength(5);
    expect(store.saved).toEqual([['a2', 'r2']]);
    expect(store.expired).toBe(0);
  });

  it('all fail and end the session once when the shared refresh is refused', async () => {
    let server!: TestServer;
    const { gate, check } = releaseAfter(3, () => server);
    server = await startServer(async (req) => {
      check();
      if (req.url.endsWith('/auth/token/refresh'))
        return { status: 400, json: { detail: 'Bad token' } };
      await gate;
      return { status: 401, json: { detail: 'Token expired' } };
    });
    const { store, callbacks } = tokenStore({ access: 'a1', refresh: 'r1' });
    const client = clientFor(server, callbacks);

    // `allSettled` waits for the three outcomes, where `Promise.all` would reject with the first
    // one and hide whether the other callers failed in the same way.
    const outcomes = await Promise.allSettled([
      client.getCatalog(),
      client.getOrders(),
      client.getAddresses(),
    ]);

    // A call that wrongly succeeded maps to `false` instead of a message, so it cannot pass
    // unnoticed in the comparison.
    expect(
      outcomes.map((o) => o.status === 'rejected' && (o.reason as ApiException).message),
    ).toEqual(['Token expired', 'Token expired', 'Token expired']);
    expect(paths(server).filter((p) => p.endsWith('/auth/token/refresh'))).toHaveLength(1);
    expect(store.expired).toBe(1);
  });

  it('all fail with the network error after one unanswered refresh, and keep the session', async () => {
    let server!: TestServer;
    const { gate, check } = releaseAfter(3, () => server);
    server = await startServer(async (req) => {
      check();
      // A 503 gives no verdict on the token, so the callers that shared this refresh get the
      // network error and not their own `Token expired`, and the session survives.
      if (req.url.endsWith('/auth/token/refresh')) return { status: 503 };
      await gate;
      return { status: 401, json: { detail: 'Token expired' } };
    });
    const { store, callbacks } = tokenStore({ access: 'a1', refresh: 'r1' });
    const client = clientFor(server, callbacks);

    const outcomes = await Promise.allSettled([
      client.getCatalog(),
      client.getOrders(),
      client.getAddresses(),
    ]);

    expect(
      outcomes.map((o) => o.status === 'rejected' && (o.reason as ApiException).message),
    ).toEqual([NETWORK_ERROR_MESSAGE, NETWORK_ERROR_MESSAGE, NETWORK_ERROR_MESSAGE]);
    expect(paths(server).filter((p) => p.endsWith('/auth/token/refresh'))).toHaveLength(1);
    expect(store).toMatchObject({ access: 'a1', refresh: 'r1', expired: 0 });
  });

  it('re-sends a stale request whose 401 arrives after the refresh without refreshing again', async () => {
    let releaseLate!: () => void;
    const late = new Promise<void>((resolve) => (releaseLate = resolve));
    const service = rotatingService();
    const server = await startServer(async (req) => {
      // Holds the stale addresses request but not its re-send. In order: the catalog gets a 401,
      // refreshes and succeeds with "a2", which releases the addresses 401; the client must then
      // see that a newer token is stored and use it.
      if (req.url === '/api/v1/addresses' && req.authorization === 'Bearer a1') {
        await late;
      }
      const reply = await service(req);
      // The catalog's re-send with the new token releases the held 401.
      if (req.url === '/api/v1/catalog' && reply.status === 200) releaseLate();
      return reply;
    });
    const { store, callbacks } = tokenStore({ access: 'a1', refresh: 'r1' });
    const client = clientFor(server, callbacks);

    const [categories, addresses] = await Promise.all([client.getCatalog(), client.getAddresses()]);

    expect([categories.length, addresses.length]).toEqual([1, 1]);
    // The count is what catches a needless refresh. The service would accept "r2" and hand out
    // another pair, so both calls would still succeed after a second refresh.
    expect(paths(server).filter((p) => p.endsWith('/auth/token/refresh'))).toHaveLength(1);
    expect(store.expired).toBe(0);
  });
});

describe('the end of a session', () => {
  /** A promise and the function that settles it. */
  function signal() {
    // The promise executor runs synchronously, so `fire` is assigned before the function returns.
    // Firing before someone waits is fine too, because a resolved promise lets later waiters
    // through.
    let fire!: () => void;
    const fired = new Promise<void>((resolve) => (fire = resolve));
    return { fired, fire };
  }

  /** The owner's logout: both tokens removed, then the client told. */
  function logout(store: ReturnType<typeof tokenStore>['store'], client: KWApiClient) {
    // The tokens go first, as the client would otherwise be told of the end while the store still
    // offers the old pair. This path does not run `onSessionExpired`, so `expired` stays 0 after a
    // logout.
    store.access = undefined;
    store.refresh = undefined;
    client.endSession();
  }

  it.each<[string, 'refresh' | 'resend', string[], number]>([
    [
      'the refresh is under way',
      'refresh',
      ['GET /api/v1/orders', 'GET /api/v1/catalog', 'POST /api/v1/auth/token/refresh'],
      0,
    ],
    [
      'the re-sent requests are under way',
      'resend',
      [
        'GET /api/v1/orders',
        'GET /api/v1/catalog',
        'POST /api/v1/auth/token/refresh',
        'GET /api/v1/orders',
        'GET /api/v1/catalog',
      ],
      1,
    ],
  ])(
    'a logout while %s leaves both callers with their 401 and stores nothing after it',
    async (_case, held, expectedPaths, saves) => {
      const arrived = signal();
      const release = signal();
      const service = rotatingService();
      const server = await startServer(async (req) => {
        const isRefresh = req.url.endsWith('/auth/token/refresh');
        // The store begins with "a1", so a request carrying "a2" can only be one that was sent
        // again after the refresh.
        const isResend = req.authorization === 'Bearer a2';
        if ((held === 'refresh' && isRefresh) || (held === 'resend' && isResend)) {
          arrived.fire();
          await release.fired;
        }
        return service(req);
      });
      const { store, callbacks } = tokenStore({ access: 'a1', refresh: 'r1' });
      const client = clientFor(server, callbacks);

      // `apiMessage` is called now and awaited later: it starts the request and attaches a handler
      // at once, so a rejection during the steps in between is not reported as unhandled.
      const orders = apiMessage(client.getOrders());
      const catalog = apiMessage(client.getCatalog());
      // The logout has to wait until the held request has reached the server; earlier, it would
      // test a session that ended before the refresh or the re-send began.
      await arrived.fired;
      logout(store, client);
      release.fire();

      // The held answers arrive as successes, yet they belong to a session that is over. The
      // callers get the 401 they met first, not data fetched for the customer who left.
      expect(await Promise.all([orders, catalog])).toEqual(['Token expired', 'Token expired']);
      expect(store).toMatchObject({ access: undefined, refresh: undefined, expired: 0 });
      // None when the refresh was still held, because its pair must be dropped on arrival; one
      // when the re-sends were held, because the pair had been saved before the logout.
      expect(store.saved).toHaveLength(saves);
      // Two requests run side by side, so both lists are sorted. Copies are sorted because `sort`
      // works in place and `expectedPaths` belongs to the test table.
      expect([...paths(server)].sort()).toEqual([...expectedPaths].sort());
    },
  );

  it('a request whose re-send lands after the client ended the session fails with its 401', async () => {
    const resent = signal();
    const release = signal();
    // "r1" is exchanged for "a2" and "r2", then "r2" is refused. The catalog's re-send with "a2"
    // is held, while orders are refused even with "a2", so the second call leads to a failing
    // refresh while the first still waits.
    const server = await startServer(async (req) => {
      if (req.url.endsWith('/auth/token/refresh')) {
        const { refresh_token } = JSON.parse(req.body) as { refresh_token: string };
        return refresh_token === 'r1'
          ? { status: 200, json: { access_token: 'a2', refresh_token: 'r2' } }
          : { status: 401, json: { detail: 'Refresh token revoked' } };
      }
      if (req.url.endsWith('/catalog') && req.authorization === 'Bearer a2') {
        resent.fire();
        await release.fired;
        return { status: 200, json: happyBody(req) };
      }
      return {
        status: 401,
        json: { detail: req.url.endsWith('/catalog') ? 'Token expired' : 'Token revoked' },
      };
    });
    const { store, callbacks } = tokenStore({ access: 'a1', refresh: 'r1' });
    const client = clientFor(server, callbacks);

    const catalog = apiMessage(client.getCatalog());
    await resent.fired;
    // The new token is refused too and its refresh fails: the client ends the session.
    expect(await apiMessage(client.getOrders())).toBe('Token revoked');
    expect(store.expired).toBe(1);
    // The catalog now gets its 200, but the session it was sent for has ended, so the caller must
    // see `Token expired` and the expiry must not be counted again.
    release.fire();

    expect(await catalog).toBe('Token expired');
    expect(store.expired).toBe(1);
  });

  it('a login after a logout refreshes on its own while the old refresh is still held', async () => {
    const arrived = signal();
    const release = signal();
    const server = await startServer(async (req) => {
      if (req.url.endsWith('/auth/token/refresh')) {
        const { refresh_token } = JSON.parse(req.body) as { refresh_token: string };
        // The old customer's refresh hangs while the new customer's is answered at once. "Bearer
        // a2" is not accepted below, so a request that picked up the old pair would fail.
        if (refresh_token === 'r1') {
          arrived.fire();
          await release.fired;
          return { status: 200, json: { access_token: 'a2', refresh_token: 'r2' } };
        }
        return { status: 200, json: { access_token: 'b2', refresh_token: 's2' } };
      }
      if (req.authorization === 'Bearer b2') return { status: 200, json: happyBody(req) };
      return { status: 401, json: { detail: 'Token expired' } };
    });
    const { store, callbacks } = tokenStore({ access: 'a1', refresh: 'r1' });
    const client = clientFor(server, callbacks);

    const before = apiMessage(client.getOrders());
    await arrived.fired;
    logout(store, client);
    // The next customer logs in with a pair whose access token is already stale.
    store.access = 'b1';
    store.refresh = 's1';
    // This has to finish while the "r1" refresh is still held. A client that let the new session
    // join the old pending refresh would wait here until the test timed out.
    expect((await client.getOrders()).map((o) => o.orderNo)).toEqual(['KW-1001']);
    release.fire();

    expect(await before).toBe('Token expired');
    // The late answer for "r1" carries a valid-looking pair, "a2" and "r2". Saving it would
    // overwrite the new customer's tokens with those of the previous one.
    expect(store.saved).toEqual([['b2', 's2']]);
    expect(store).toMatchObject({ access: 'b2', refresh: 's2', expired: 0 });
    // A refresh has no Authorization header, so its token is read from the body. The result is one
    // list with the token of each request, in order; "Bearer a2" is missing from it because the
    // old request was not sent again.
    expect(server.requests.map((r) => r.authorization ?? JSON.parse(r.body).refresh_token)).toEqual(
      ['Bearer a1', 'r1', 'Bearer b1', 's1', 'Bearer b2'],
    );
  });
});

describe('error mapping', () => {
  it.each<[string, Reply, string]>([
    [
      'a text detail on 500',
      { status: 500, json: { detail: 'Server exploded' } },
      'Server exploded',
    ],
    ['a text detail on 300', { status: 300, json: { detail: 'Pick one' } }, 'Pick one'],
    ['a non-JSON 404', { status: 404, text: '<h1>Not Found</h1>' }, NETWORK_ERROR_MESSAGE],
    [
      'a list detail on 422',
      { status: 422, json: { detail: [{ msg: 'bad phone' }] } },
      NETWORK_ERROR_MESSAGE,
    ],
    [
      'an object detail on 400',
      { status: 400, json: { detail: { code: 7 } } },
      NETWORK_ERROR_MESSAGE,
    ],
    ['no detail on 409', { status: 409, json: { message: 'Conflict' } }, NETWORK_ERROR_MESSAGE],
    ['a JSON array on 400', { status: 400, json: ['detail'] }, NETWORK_ERROR_MESSAGE],
    ['an empty 503', { status: 503 }, NETWORK_ERROR_MESSAGE],
  ])('maps %s', async (_case, reply, message) => {
    const server = await startServer(() => reply);
    const error = await failureOf(clientFor(server, tokenStore({}).callbacks).getAddresses());

    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(message);
    // The status is kept even where the body had no usable detail and the message is the general
    // one.
    expect((error as ApiException).status).toBe(reply.status);
    // The text form is the bare message, without the class name and colon that the standard
    // `Error` puts in front.
    expect(String(error)).toBe(message);
  });

  it.each<[string, Reply, ApiFailure]>([
    [
      'a text detail on 500',
      { status: 500, json: { detail: 'Server exploded' } },
      { kind: 'http', status: 500, detail: 'Server exploded' },
    ],
    [
      'a list detail on 422',
      { status: 422, json: { detail: [{ msg: 'bad phone' }] } },
      { kind: 'http', status: 422, detail: undefined },
    ],
    ['an empty 503', { status: 503 }, { kind: 'http', status: 503, detail: undefined }],
  ])('keeps the kind of %s: the status and its detail', async (_case, reply, failure) => {
    const server = await startServer(() => reply);
    const error = await failureOf(clientFor(server, tokenStore({}).callbacks).getAddresses());
    // A detail that is not a string, like the list on 422, is given as undefined and not passed on
    // in its raw form.
    expect((error as ApiException).failure).toEqual(failure);
  });

  it('maps a refused connection to the network error', async () => {
    const server = await startServer(() => ({ status: 200 }));
    // Starting a server and closing it gives an address on which nothing listens any more, so the
    // connection is refused at once and does not run into a time limit.
    await server.close();
    const error = await failureOf(clientFor(server, tokenStore({}).callbacks).getCatalog());
    expect(error).toMatchObject({ message: NETWORK_ERROR_MESSAGE, failure: { kind: 'network' } });
    expect((error as ApiException).status).toBeUndefined();
  });

  it('maps headers that do not arrive within the limit to the network error, with no status', async () => {
    // The handler's promise never settles, so not even the headers are sent. The connection is cut
    // later by `afterEach`.
    const server = await startServer(() => new Promise<Reply>(() => undefined));
    const client = new KWApiClient({
      baseUrl: server.baseUrl,
      ...tokenStore({}).callbacks,
      timeoutMs: 100,
    });
    const error = await failureOf(client.getCatalog());
    expect(error).toMatchObject({ message: NETWORK_ERROR_MESSAGE, failure: { kind: 'timeout' } });
    expect((error as ApiException).status).toBeUndefined();
    // A request that ran out of time is not repeated.
    expect(server.requests).toHaveLength(1);
  });

  it('maps headers that arrive within the limit, then a body that stalls, to the network error', async () => {
    // The status and half of the JSON arrive at once and the rest never does, so fetch resolves
    // within the limit. A limit that was lifted when the headers came in would leave this call
    // hanging; the test's own 5 s cap shows that sooner than the configured 30 s.
    const server = await startServer((req) => ({
      status: 200,
      json: happyBody(req),
      bodyLater: new Promise<void>(() => undefined),
    }));
    const client = new KWApiClient({
      baseUrl: server.baseUrl,
      ...tokenStore({}).callbacks,
      timeoutMs: 200,
    });
    const error = await failureOf(client.getOrders());
    expect(error).toMatchObject({ message: NETWORK_ERROR_MESSAGE, failure: { kind: 'timeout' } });
  }, 5_000);

  it('reads a body that finishes within the limit', async () => {
    const server = await startServer((req) => ({
      status: 200,
      json: happyBody(req),
      bodyLater: new Promise<void>((resolve) => setTimeout(resolve, 50)),
    }));
    const client = new KWApiClient({
      baseUrl: server.baseUrl,
      ...tokenStore({}).callbacks,
      timeoutMs: 2_000,
    });
    expect((await client.getOrders()).map((o) => o.orderNo)).toEqual(['KW-1001']);
  });
});

describe('time limits per operation', () => {
  /** A service whose answers come only once `release` is called. */
  async function heldService() {
    // The placeholder gives the variable a value from the start. The executor replaces it
    // synchronously, so the object returned at the end holds the resolving function and not this
    // no-op.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const server = await startServer(async (req) => {
      await released;
      // Node sends no body with a 204, so the JSON is dropped for deletions.
      return { status: req.method === 'DELETE' ? 204 : 200, json: happyBody(req) };
    });
    // Reads give up at once; writes would wait far longer than any answer here takes.
    const client = new KWApiClient({
      baseUrl: server.baseUrl,
      ...tokenStore({ access: 'a1' }).callbacks,
      timeoutMs: 50,
      writeTimeoutMs: 60_000,
    });
    return { server, client, release };
  }

  const orderInput = { addressId: 'a1', slotId: 'sl1', items: [], paymentMethod: 'cod', notes: '' };

  it.each<[string, (c: KWApiClient) => Promise<unknown>]>([
    ['getCatalog', (c) => c.getCatalog()],
    ['getOrders', (c) => c.getOrders()],
    ['getOrder', (c) => c.getOrder('o1')],
    ['validatePromo', (c) => c.validatePromo('EID10', [])],
  ])('a read (%s) is cut at the read limit and says it timed out', async (_name, run) => {
    // `validatePromo` is a POST but stands among the reads: it changes nothing on the service, so
    // giving up early on it leaves no doubt about what was done.
    const { client, release } = await heldService();
    const error = await failureOf(run(client));
    release();
    expect(error).toEqual(new ApiException(NETWORK_ERROR_MESSAGE));
    // The message is the same as for other connection failures, so `timedOut` is what lets a
    // caller tell a cut request from a refused one.
    expect((error as ApiException).timedOut).toBe(true);
  });

  it.each<[string, (c: KWApiClient) => Promise<unknown>]>([
    ['verifyOtp', (c) => c.verifyOtp('+8801711000000', '123456')],
    ['createOrder', (c) => c.createOrder(orderInput)],
    ['cancelOrder', (c) => c.cancelOrder('o1')],
    ['createAddress', (c) => c.createAddress({ label: 'A', line1: 'B', area: 'C' })],
    ['deleteAddress', (c) => c.deleteAddress('a1')],
  ])('a write (%s) waits past the read limit for its answer', async (_name, run) => {
    const { client, release } = await heldService();
    const done = run(client);
    // Long past the read limit, yet no answer has come.
    await new Promise((resolve) => setTimeout(resolve, 200));
    release();
    await expect(done).resolves.not.toBeInstanceOf(Error);
  });

  it('a failure that had an answer, or a refused connection, did not time out', async () => {
    const server = await startServer(() => ({ status: 503, json: { detail: 'Resting' } }));
    const answered = await failureOf(clientFor(server, tokenStore({}).callbacks).getCatalog());
    // The same address is used for both failures: first it answers with a 503, then nothing
    // listens there. Neither ran into a limit, so `timedOut` must be false for both.
    await server.close();
    const refused = await failureOf(clientFor(server, tokenStore({}).callbacks).getCatalog());
    expect([answered, refused].map((e) => (e as ApiException).timedOut)).toEqual([false, false]);
  });
});

describe('a refresh whose body stalls', () => {
  it('fails at the limit with the network error, keeps the session, and a later 401 refreshes again', async () => {
    let stallRefresh = true;
    const service = rotatingService();
    const server = await startServer((req) => {
      if (req.url.endsWith('/auth/token/refresh') && stallRefresh) {
        // Sends a 200 and the single character `{`, then nothing more, so the refresh looks
        // successful until its body is read.
        return { status: 200, json: {}, bodyLater: new Promise<void>(() => undefined) };
      }
      return service(req);
    });
    const { store, callbacks } = tokenStore({ access: 'a1', refresh: 'r1' });
    const client = new KWApiClient({ baseUrl: server.baseUrl, ...callbacks, timeoutMs: 200 });

    expect(await apiMessage(client.getOrders())).toBe(NETWORK_ERROR_MESSAGE);
    expect(store).toMatchObject({ access: 'a1', refresh: 'r1', expired: 0, saved: [] });

    // From here the refresh goes through to the service, which has not seen "r1" yet and accepts
    // it. The client must have let go of the stalled refresh, or this request would join it and
    // fail too.
    stallRefresh = false;
    expect((await client.getOrders()).map((o) => o.orderNo)).toEqual(['KW-1001']);
    expect(store.saved).toEqual([['a2', 'r2']]);
    expect(paths(server)).toEqual([
      'GET /api/v1/orders',
      'POST /api/v1/auth/token/refresh',
      'GET /api/v1/orders',
      'POST /api/v1/auth/token/refresh',
      'GET /api/v1/orders',
    ]);
  }, 5_000);
});

describe('decoding failures pass unchanged', () => {
  it.each<[string, (c: KWApiClient) => Promise<unknown>, Reply]>([
    ['a bare array for the catalog', (c) => c.getCatalog(), { status: 200, json: [category] }],
    [
      'an object for the orders list',
      (c) => c.getOrders(),
      { status: 200, json: { orders: [order] } },
    ],
    [
      'one bad order in the list',
      (c) => c.getOrders(),
      { status: 200, json: [order, { ...order, total: 450 }] },
    ],
    [
      'a list element that is not an object',
      (c) => c.getAddresses(),
      { status: 200, json: [address, 'x'] },
    ],
    ['a non-JSON order', (c) => c.getOrder('o1'), { status: 200, text: 'ok' }],
    [
      'an empty created address',
      (c) => c.createAddress({ label: 'A', line1: 'B', area: 'C' }),
      { status: 201 },
    ],
  ])('%s', async (_case, run, reply) => {
    const server = await startServer(() => reply);
    const error = await failureOf(run(clientFor(server, tokenStore({}).callbacks)));
    expect(error).toBeInstanceOf(DecodingError);
    // An answer of the wrong shape is kept apart from a failed request: it is not wrapped, so it
    // cannot be mistaken for a network error. One bad element is enough to fail a whole list.
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it.each<[string, Reply]>([
    ['200 with JSON', { status: 200, json: { deleted: true } }],
    ['201 with text', { status: 201, text: 'done' }],
    ['204 without a body', { status: 204 }],
    ['299 without a body', { status: 299 }],
  ])('operations that yield nothing accept %s', async (_case, reply) => {
    const server = await startServer(() => reply);
    const client = clientFor(server, tokenStore({}).callbacks);
    // The body is ignored for these three, whether it is JSON, text or absent, so `{ deleted: true
    // }` does not leak out as a result. 299 is the last status taken as success; the table of
    // errors starts its failures at 300.
    await expect(client.deleteAddress('a1')).resolves.toBeUndefined();
    await expect(client.requestOtp('+8801711000000')).resolves.toBeUndefined();
    await expect(client.setFcmToken('fcm')).resolves.toBeUndefined();
  });
});

describe('operations', () => {
  const items = [
    { catalog_item_id: 'i1', quantity: '2' },
    { catalog_item_id: 'i2', quantity: '1.5' },
  ];

  it.each<[string, (c: KWApiClient) => Promise<unknown>, string, string | undefined]>([
    [
      'requestOtp',
      (c) => c.requestOtp('+8801711000000'),
      'POST /api/v1/auth/otp/request',
      '{"tenant_slug":"kestrow","phone":"+8801711000000"}',
    ],
    [
      'verifyOtp',
      (c) => c.verifyOtp('+8801711000000', '123456'),
      'POST /api/v1/auth/otp/verify',
      '{"tenant_slug":"kestrow","phone":"+8801711000000","otp":"123456"}',
    ],
    ['getCatalog', (c) => c.getCatalog(), 'GET /api/v1/catalog', undefined],
    ['getSlots', (c) => c.getSlots('2024-05-02'), 'GET /api/v1/slots?date=2024-05-02', undefined],
    ['getAddresses', (c) => c.getAddresses(), 'GET /api/v1/addresses', undefined],
    [
      'createAddress',
      (c) => c.createAddress({ label: 'Office', line1: 'Road 11', area: 'Banani' }),
      'POST /api/v1/addresses',
      '{"label":"Office","line1":"Road 11","area":"Banani","is_default":false}',
    ],
    ['deleteAddress', (c) => c.deleteAddress('a1'), 'DELETE /api/v1/addresses/a1', undefined],
    [
      'validatePromo',
      (c) => c.validatePromo('EID10', items),
      'POST /api/v1/promo/validate',
      '{"code":"EID10","items":[{"catalog_item_id":"i1","quantity":"2"},{"catalog_item_id":"i2","quantity":"1.5"}]}',
    ],
    [
      'createOrder with promo code and notes',
      (c) =>
        c.createOrder({
          notes: 'Ring twice',
          promoCode: ' EID10',
          paymentMethod: 'cod',
          items,
          slotId: 'sl1',
          addressId: 'a1',
        }),
      'POST /api/v1/orders',
      '{"pickup_address_id":"a1","pickup_slot_id":"sl1","items":[{"catalog_item_id":"i1","quantity":"2"},' +
        '{"catalog_item_id":"i2","quantity":"1.5"}],"payment_method":"cod","promo_code":" EID10","notes":"Ring twice"}',
    ],
    ['getOrders', (c) => c.getOrders(), 'GET /api/v1/orders', undefined],
    ['getOrder', (c) => c.getOrder('o1'), 'GET /api/v1/orders/o1', undefined],
    ['cancelOrder', (c) => c.cancelOrder('o1'), 'POST /api/v1/orders/o1/cancel', '{"note":null}'],
    [
      'setFcmToken',
      (c) => c.setFcmToken('fcm-1'),
      'PUT /api/v1/me/fcm-token',
      '{"fcm_token":"fcm-1"}',
    ],
  ])('%s sends its method, path and exact body', async (_name, run, request, body) => {
    const server = await startServer((req) => ({ status: 200, json: happyBody(req) }));
    await run(clientFor(server, tokenStore({ access: 'tok' }).callbacks));

    expect(paths(server)).toEqual([request]);
    // Bodies are compared as text, which fixes the order of keys as well as their values. The
    // `createOrder` row passes its fields in another order than it expects them, and its promo
    // code keeps the leading space.
    expect(server.requests[0].body).toBe(body ?? '');
    // A request without a body must not announce a JSON one, so reads and the deletion carry no
    // content type.
    expect(server.requests[0].contentType).toBe(
      body === undefined ? undefined : 'application/json',
    );
  });

  it.each<[string, string | null | undefined, string]>([
    ['empty promo code and empty notes', '', ''],
    ['no promo code and empty notes', undefined, ''],
    ['a null promo code and empty notes', null, ''],
  ])('createOrder with %s sends only the four required keys', async (_case, promoCode, notes) => {
    const server = await startServer((req) => ({ status: 201, json: happyBody(req) }));
    const client = clientFor(server, tokenStore({}).callbacks);
    await client.createOrder({
      addressId: 'a1',
      slotId: 'sl1',
      items,
      paymentMethod: 'cod',
      promoCode,
      notes,
    });
    // Looking at the keys tells a field that was left out from one sent as null or empty, which a
    // check of the values could miss.
    expect(Object.keys(JSON.parse(server.requests[0].body))).toEqual([
      'pickup_address_id',
      'pickup_slot_id',
      'items',
      'payment_method',
    ]);
  });

  const orderInput = {
    addressId: 'a1',
    slotId: 'sl1',
    items,
    paymentMethod: 'cod',
    notes: '',
  };

  it.each<[string, { idempotencyKey?: string } | undefined, string | undefined]>([
    ['a key', { idempotencyKey: 'c0ffee-1' }, 'c0ffee-1'],
    ['no options', undefined, undefined],
    ['options without a key', {}, undefined],
  ])(
    'createOrder and createAddress with %s send that Idempotency-Key',
    async (_case, options, header) => {
      const server = await startServer((req) => ({ status: 201, json: happyBody(req) }));
      const client = clientFor(server, tokenStore({ access: 'tok' }).callbacks);
      await client.createOrder(orderInput, options);
      await client.createAddress({ label: 'A', line1: 'B', area: 'C' }, options);
      // A read sent right after the two creations shows that the key belongs to a single call and
      // does not stick to the client.
      await client.getOrders();
      expect(server.requests.map((r) => r.idempotencyKey)).toEqual([header, header, undefined]);
    },
  );

  it('sends the same Idempotency-Key again on the re-send after a refresh', async () => {
    const server = await startServer(rotatingService());
    const client = clientFor(server, tokenStore({ access: 'a1', refresh: 'r1' }).callbacks);
    expect((await client.createOrder(orderInput, { idempotencyKey: 'k-7' })).id).toBe('o1');
    // The first attempt and its re-send carry the same key, so a service can recognise them as one
    // order; a fresh key would make them look like two. The refresh between them creates nothing
    // and has none.
    expect(server.requests.map((r) => [r.method, r.idempotencyKey])).toEqual([
      ['POST', 'k-7'],
      ['POST', undefined],
      ['POST', 'k-7'],
    ]);
  });

  it('sends only the two keys of each item', async () => {
    const server = await startServer((req) => ({ status: 200, json: happyBody(req) }));
    // Going through a variable lets the extra `name` past the type checker, so the check concerns
    // what the client does with it at run time.
    const extra = [{ catalog_item_id: 'i1', quantity: '2', name: 'Shirt' }];
    await clientFor(server, tokenStore({}).callbacks).validatePromo('EID10', extra);
    expect(JSON.parse(server.requests[0].body).items).toEqual([
      { catalog_item_id: 'i1', quantity: '2' },
    ]);
  });

  it('yields the decoded records', async () => {
    const server = await startServer((req) => ({ status: 200, json: happyBody(req) }));
    const client = clientFor(server, tokenStore({}).callbacks);

    expect((await client.verifyOtp('+8801711000000', '123456')).phone).toBe('+8801711000000');
    expect((await client.getSlots('2024-05-02'))[0].startTime).toBe('09:00');
    expect((await client.validatePromo('EID10', items)).message).toBe('Saved ৳45');
    expect((await client.createAddress({ label: 'A', line1: 'B', area: 'C' })).id).toBe('a1');
    expect((await client.cancelOrder('o1')).orderNo).toBe('KW-1001');
  });

  it.each([
    ['a/b?c#d', (c: KWApiClient, id: string) => c.getOrder(id), 'GET /api/v1/orders/a%2Fb%3Fc%23d'],
    [
      '../me',
      (c: KWApiClient, id: string) => c.cancelOrder(id),
      'POST /api/v1/orders/..%2Fme/cancel',
    ],
    ['x y', (c: KWApiClient, id: string) => c.deleteAddress(id), 'DELETE /api/v1/addresses/x%20y'],
  ])('keeps the id %p inside its path segment', async (id, run, request) => {
    const server = await startServer((req) => ({ status: 200, json: happyBody(req) }));
    await run(clientFor(server, tokenStore({}).callbacks), id);
    // Unescaped, `?` would start a query and `#d` would not be sent, while `../me` would turn the
    // cancel path into `/api/v1/me/cancel`. Escaping keeps the whole id as one segment below its
    // collection.
    expect(paths(server)).toEqual([request]);
  });

  it.each(['', '.', '..'])('refuses the id %p before sending anything', async (id) => {
    const server = await startServer((req) => ({ status: 200, json: happyBody(req) }));
    const client = clientFor(server, tokenStore({}).callbacks);
    // Percent-encoding leaves dots as they are, and URL parsing resolves `.` and `..` as steps in
    // the path, while an empty id would address the collection. They are refused through a
    // rejected promise, not a synchronous throw, so callers handle one kind of failure.
    await expect(client.getOrder(id)).rejects.toThrow(RangeError);
    await expect(client.deleteAddress(id)).rejects.toThrow(RangeError);
    expect(server.requests).toEqual([]);
  });

  it('sends the tenant on the one-time-code requests only', async () => {
    const server = await startServer((req) => ({ status: 200, json: happyBody(req) }));
    const client = clientFor(server, tokenStore({}).callbacks);
    await client.requestOtp('+8801711000000');
    await client.verifyOtp('+8801711000000', '123456');
    await client.createOrder({
      addressId: 'a1',
      slotId: 'sl1',
      items,
      paymentMethod: 'cod',
      notes: 'x',
    });
    await client.createAddress({ label: 'A', line1: 'B', area: 'C' });
    await client.validatePromo('EID10', items);
    await client.setFcmToken('fcm');
    await client.cancelOrder('o1');
    // One entry per call in the order made above: the two code requests name the tenant and the
    // five calls after them do not.
    expect(server.requests.map((r) => r.body.includes('tenant_slug'))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(client.tenantSlug).toBe('kestrow');
  });
});
