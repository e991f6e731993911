import type { AddressInfo } from 'node:net';

import { buildServer } from 'kw_dev_server';
import {
  freshPhone,
  testClient,
  type TestClient,
  type TestFault,
  type WireOrderSummary,
} from 'kw_dev_server/testClient';

import type { Store } from '../src/state/session';
import { withNodeFetch } from './realFetch';
import { storeAt } from './state';

export { DEFAULT_OTP as TEST_OTP, freshPhone } from 'kw_dev_server/testClient';
export type { WireOrderSummary as OrderWire } from 'kw_dev_server/testClient';

/** A kw_dev_server on a free port of 127.0.0.1, with the test client of it. */
export interface DevServer extends TestClient {
  close(): Promise<void>;
}

/**
 * Where the server's clock starts, at 10:00 in Dhaka: no test depends on the hour it runs at.
 * Tests of dates move it (`moveClock`) together with the app's clock.
 */
export const SERVER_START = '2029-06-15T10:00:00+06:00';

export async function startDevServer(): Promise<DevServer> {
  const app = buildServer({ startAt: Date.parse(SERVER_START) });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    ...testClient(`http://127.0.0.1:${port}`),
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
  beforeAll(async () => {
    started = await startDevServer();
  });
  afterEach(() => started?.clearFaults());
  afterAll(() => started?.close());
  return new Proxy({} as DevServer, {
    get(_target, key) {
      if (!started) throw new Error('The local server starts before the first test');
      return started[key as keyof DevServer];
    },
  });
}

export interface Customer {
  readonly store: Store;
  readonly token: string;
  readonly phone: string;
}

/** A new customer signed in at the server, with a root store holding that session. */
export async function signedInCustomer(server: DevServer, phone = freshPhone()): Promise<Customer> {
  const session = await server.signIn(phone);
  const store = await storeAt(
    server.apiBase,
    { kw_access_token: session.accessToken, kw_refresh_token: session.refreshToken },
    { kw_phone: session.phone },
  );
  return { store, token: session.accessToken, phone: session.phone };
}

/** Past orders for the customer, the newest first; the newest of them is "placed". */
export function seedOrders(
  server: DevServer,
  customer: Customer,
  count: number,
): Promise<WireOrderSummary[]> {
  return server.seedOrders(customer.token, count);
}

/** Arms a fault for the next matching request(s). */
export function injectFault(server: DevServer, fault: TestFault): Promise<void> {
  return server.armFault(fault);
}

/** The API paths the server was asked for since the last clear. */
export function requestedPaths(server: DevServer): Promise<string[]> {
  return server.requestsSeen();
}
