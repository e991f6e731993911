/*
 * Checks what the server does around its routes: which origins get CORS headers, how errors are
 * answered and logged, and which host payment links carry. Most tests share the server in `world`,
 * whose logger appends to `lines`, so a test that reads the log empties it first. Tests that need
 * other options start a server of their own and close it in a `finally`, so that a failed check
 * does not leave it listening.
 */
import { request as httpRequest } from 'node:http';

import { buildServer } from './app';
import { DEFAULT_CORS_ORIGINS } from './cors';
import {
  call,
  firstAddressId,
  type RunningServer,
  signedInServerForFile,
  signIn,
  startServer,
} from './testkit';

const lines: string[] = [];
const world = signedInServerForFile({ logger: (line) => lines.push(line) });

/**
 * Imitates the question a browser asks before a cross-origin POST with these headers. It carries
 * no token, as a real preflight does not, so the server has to answer it without one.
 */
const preflight = (target: RunningServer, origin: string) =>
  call(target, 'OPTIONS', '/orders', {
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,content-type,idempotency-key',
    },
  });

describe('CORS', () => {
  it.each(DEFAULT_CORS_ORIGINS)('lets %s send the API headers and read answers', async (origin) => {
    const allowed = await preflight(world.server, origin);
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(origin);
    // The names are lowercased and split at commas with or without spaces, but their order counts:
    // the same three names in another order would fail.
    expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase().split(/, */)).toEqual(
      ['authorization', 'content-type', 'idempotency-key'],
    );
    // A browser checks the real answer as well as the preflight, so the origin has to be echoed on
    // both.
    const answer = await call(world.server, 'GET', '/catalog', {
      token: world.session.access,
      headers: { origin },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
  });

  // Origins match as text: another port, or localhost in place of the numeric host, is another
  // origin. The text 'null' is what browsers send for an opaque origin. An absent header reads as
  // the value null, so echoing that text back would still fail the check.
  it.each(['http://evil.example', 'http://127.0.0.1:9999', 'http://localhost:18081', 'null'])(
    'gives %s no CORS permission',
    async (origin) => {
      expect(
        (await preflight(world.server, origin)).headers.get('access-control-allow-origin'),
      ).toBe(null);
      const answer = await call(world.server, 'GET', '/catalog', {
        token: world.session.access,
        headers: { origin },
      });
      expect(answer.headers.get('access-control-allow-origin')).toBe(null);
    },
  );

  it('allows the configured origins instead of the default ones', async () => {
    const own = await startServer({ corsOrigins: ['http://192.168.1.5:19006'] });
    try {
      const allowed = await preflight(own, 'http://192.168.1.5:19006');
      expect(allowed.headers.get('access-control-allow-origin')).toBe('http://192.168.1.5:19006');
      // This proves that the given list replaces the defaults only while the origin asked for here
      // is one of them.
      const refused = await preflight(own, 'http://127.0.0.1:8081');
      expect(refused.headers.get('access-control-allow-origin')).toBe(null);
    } finally {
      await own.close();
    }
  });

  // A browser's Origin header holds just scheme, host and port, so an entry with a trailing slash
  // or a path could never match one. The error comes from `buildServer` itself, before anything
  // listens.
  it.each(['*', 'http://127.0.0.1:8081/', 'http://host/app', 'ftp://host', ''])(
    'refuses %p as an origin',
    (origin) => {
      expect(() => buildServer({ corsOrigins: [origin] })).toThrow(/Not a web origin/);
    },
  );
});

describe('every error answers a detail with CORS headers and a log line', () => {
  const origin = 'http://127.0.0.1:18081';
  // Each row is a title, method, path, input and expected status. No row sends a token, yet only
  // the last expects a 401: the others must be refused for their own reason first. The oversized
  // body is a valid JSON string of 307,202 bytes, so its size alone is at fault.
  const cases: [string, string, string, { raw?: string; contentType?: string }, number][] = [
    ['an unknown route', 'GET', '/nowhere', {}, 404],
    ['an unknown method', 'PATCH', '/orders', {}, 404],
    ['a path parameter too long', 'GET', `/orders/${'x'.repeat(200)}`, {}, 414],
    ['a path that is not valid URL encoding', 'GET', '/orders/%E0%A4%A', {}, 400],
    ['a body over the limit', 'POST', '/orders', { raw: `"${'x'.repeat(300 * 1024)}"` }, 413],
    ['a body that is not JSON', 'POST', '/orders', { raw: 'hi', contentType: 'text/plain' }, 415],
    ['malformed JSON', 'POST', '/orders', { raw: '{"items": [' }, 400],
    ['a missing token', 'GET', '/catalog', {}, 401],
  ];

  it.each(cases)('%s: %s %s', async (_case, method, path, input, status) => {
    // Emptied in place, because the logger keeps writing to this same array.
    lines.length = 0;
    const headers: Record<string, string> = { origin };
    if (input.contentType !== undefined) headers['content-type'] = input.contentType;
    const result = await call(world.server, method, path, { raw: input.raw, headers });
    expect(result.status).toBe(status);
    expect(result.json).toEqual({ detail: expect.any(String) });
    expect(result.headers.get('access-control-allow-origin')).toBe(origin);
    // Comparing the whole array also rules out a second line for one request. The path is expected
    // as it was sent, so the badly encoded one keeps its percent signs.
    expect(lines).toEqual([`${method} /api/v1${path} ${status}`]);
  });

  // The padding exceeds Node's default limit of 16 KiB for a request head, so the parser gives up
  // before there is a request to route. That is why the log line has neither method nor path.
  it('answers a request head that is too large with a detail and a log line', async () => {
    lines.length = 0;
    const result = await call(world.server, 'GET', '/catalog', {
      headers: { origin, 'x-padding': 'x'.repeat(20_000) },
    });
    expect(result.status).toBe(431);
    expect(result.json).toEqual({ detail: 'The request line and headers are too large' });
    expect(lines).toEqual(['request refused 431']);
  });
});

/** POST /orders for an online payment with the given Host header; yields its payment_url. */
async function paymentUrlWithHost(target: RunningServer, host: string): Promise<string> {
  const token = (await signIn(target)).access;
  const body = JSON.stringify({
    pickup_address_id: await firstAddressId(target, token),
    pickup_slot_id: 'slot_2030-02-01_0900',
    items: [{ catalog_item_id: 'itm-shirt-dry', quantity: '1' }],
    payment_method: 'online',
  });
  // `httpRequest` connects to the target's origin but sends the Host header it is given, so the
  // two can differ. `x-forwarded-host` carries the same false name, to show that it is not used
  // either.
  const text = await new Promise<string>((resolve, reject) => {
    const request = httpRequest(
      `${target.origin}/api/v1/orders`,
      {
        method: 'POST',
        headers: {
          host,
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          'x-forwarded-host': host,
        },
      },
      (response) => {
        let received = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (received += chunk));
        response.on('end', () => resolve(received));
      },
    );
    // Without this a failed connection would leave the promise unsettled.
    request.on('error', reject);
    request.end(body);
  });
  // A refused order has no `payment_url`; the undefined returned then fails the caller's
  // `toMatch`.
  return (JSON.parse(text) as { payment_url: string }).payment_url;
}

describe('payment pages', () => {
  it('are linked from the listening address, whatever the Host header says', async () => {
    const url = await paymentUrlWithHost(world.server, 'evil.example:9999');
    expect(url).toMatch(new RegExp(`^${world.server.origin}/pay/[0-9a-f-]+$`));
  });

  it('are linked from the public URL when one is given', async () => {
    const own = await startServer({ publicUrl: 'https://kw.example/dev/' });
    try {
      const url = await paymentUrlWithHost(own, 'evil.example');
      // The path of the public URL is kept and its trailing slash not doubled: `/dev/` leads to
      // `/dev/pay/` and the id.
      expect(url).toMatch(/^https:\/\/kw\.example\/dev\/pay\/[0-9a-f-]+$/);
    } finally {
      await own.close();
    }
  });
});
