import type { AddressInfo } from 'node:net';

import { buildServer } from 'kw_dev_server';

import { storeAt } from './state';
import { withNodeFetch } from './realFetch';
import type { Store } from '../src/state/session';

export const TEST_OTP = '123456';

/** A kw_dev_server on a free port of 127.0.0.1. */
export interface DevServer {
  readonly origin: string;
  readonly apiBase: string;
  /**
   * One JSON request; paths under "/__dev" go to the dev routes (which take only requests sent
   * as JSON), all others to the API.
   */
  call(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown },
  ): Promise<unknown>;
  close(): Promise<void>;
}

export async function startDevServer(): Promise<DevServer> {
  const app = buildServer();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const apiBase = `${origin}/api/v1`;
  return {
    origin,
    apiBase,
    async call(method, path, { token, body } = {}) {
      const dev = path.startsWith('/__dev');
      const url = dev ? origin + path : apiBase + path;
      const headers: Record<string, string> = {};
      if (token !== undefined) headers.authorization = `Bearer ${token}`;
      if (body !== undefined || dev) headers['content-type'] = 'application/json';
      const response = await fetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
      return text === '' ? undefined : JSON.parse(text);
    },
    async close() {
      // Keep-alive connections of the test's fetch would hold the close up.
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
    },
  };
}

/**
 * One local server for a test file, reached over Node's own fetch: started before its tests,
 * its faults cleared after each test, stopped at the end.
 */
export function devServerForFile(): DevServer {
  withNodeFetch();
  let started: DevServer | undefined;
  const current = () => {
    if (!started) throw new Error('The local server starts before the first test');
    return started;
  };
  beforeAll(async () => {
    started = await startDevServer();
  });
  afterEach(() => started?.call('DELETE', '/__dev/faults'));
  afterAll(() => started?.close());
  return {
    get origin() {
      return current().origin;
    },
    get apiBase() {
      return current().apiBase;
    },
    call: (method, path, options) => current().call(method, path, options),
    close: () => current().close(),
  };
}

let phoneCounter = 0;

/** A phone number no other test of this process has used. */
export function freshPhone(): string {
  phoneCounter += 1;
  return `+8801${String(700000000 + phoneCounter * 7919 + (process.pid % 1000)).padStart(9, '0')}`;
}

export interface Customer {
  readonly store: Store;
  readonly token: string;
  readonly phone: string;
}

/** A new customer signed in at the server, with a root store holding that session. */
export async function signedInCustomer(server: DevServer, phone = freshPhone()): Promise<Customer> {
  await server.call('POST', '/auth/otp/request', { body: { tenant_slug: 'kestrow', phone } });
  const session = (await server.call('POST', '/auth/otp/verify', {
    body: { tenant_slug: 'kestrow', phone, otp: TEST_OTP },
  })) as { access_token: string; refresh_token: string; user: { phone: string } };
  const store = await storeAt(
    server.apiBase,
    { kw_access_token: session.access_token, kw_refresh_token: session.refresh_token },
    { kw_phone: session.user.phone },
  );
  return { store, token: session.access_token, phone: session.user.phone };
}

export interface OrderWire {
  readonly id: string;
  readonly order_no: string;
  readonly status: string;
  readonly total: string;
  readonly created_at: string;
}

/** Past orders for the customer, the newest first; the newest of them is "placed". */
export async function seedOrders(
  server: DevServer,
  customer: Customer,
  count: number,
): Promise<OrderWire[]> {
  await server.call('POST', '/__dev/orders/seed', { token: customer.token, body: { count } });
  return (await server.call('GET', '/orders', { token: customer.token })) as OrderWire[];
}

export interface FaultRule {
  readonly method: string;
  /** Relative to the API base. */
  readonly path: string;
  readonly status?: number;
  readonly detail?: string;
  /** The whole answer body, in place of a detail. */
  readonly body?: unknown;
  /** An answer body that is not JSON. */
  readonly text?: string;
  readonly delayMs?: number;
  readonly count?: number;
}

/** Arms a fault for the next matching request(s). */
export async function injectFault(server: DevServer, fault: FaultRule): Promise<void> {
  await server.call('POST', '/__dev/faults', {
    body: {
      method: fault.method,
      path: `/api/v1${fault.path}`,
      count: fault.count ?? 1,
      status: fault.status,
      body: fault.body ?? (fault.detail === undefined ? undefined : { detail: fault.detail }),
      text: fault.text,
      delay_ms: fault.delayMs ?? 0,
    },
  });
}

/** The API paths the server was asked for since the last clear. */
export async function requestedPaths(server: DevServer): Promise<string[]> {
  const seen = (await server.call('GET', '/__dev/requests')) as { method: string; path: string }[];
  return seen.map((r) => `${r.method} ${r.path.replace(/^\/api\/v1/, '')}`);
}
