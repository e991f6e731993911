import { freshPhone, type WireOrderSummary } from 'kw_dev_server/testClient';
import { startServer, type RunningServer } from 'kw_dev_server/testkit';

import type { Store } from '../src/state/session';
import { withNodeFetch } from './realFetch';
import { storeAt } from './state';

/**
 * Where the server's clock starts, at 10:00 in Dhaka: no test depends on the hour it runs at.
 * Tests of dates move it (`moveClock`) together with the app's clock.
 */
export const SERVER_START = '2029-06-15T10:00:00+06:00';

/** A kw_dev_server in this process whose clock starts at `SERVER_START`. */
export function startDevServer(): Promise<RunningServer> {
  return startServer({ startAt: Date.parse(SERVER_START) });
}

/**
 * One local server for a test file, reached over Node's own fetch: started before its tests,
 * its faults cleared after each test, stopped at the end.
 */
export function devServerForFile(): RunningServer {
  withNodeFetch();
  let started: RunningServer | undefined;
  beforeAll(async () => {
    started = await startDevServer();
  });
  afterEach(() => started?.clearFaults());
  afterAll(() => started?.close());
  return new Proxy({} as RunningServer, {
    get(_target, key) {
      if (!started) throw new Error('The local server starts before the first test');
      return started[key as keyof RunningServer];
    },
  });
}

export interface Customer {
  readonly store: Store;
  readonly token: string;
  readonly phone: string;
}

/** A new customer signed in at the server, with a root store holding that session. */
export async function signedInCustomer(
  server: RunningServer,
  phone = freshPhone(),
): Promise<Customer> {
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
  server: RunningServer,
  customer: Customer,
  count: number,
): Promise<WireOrderSummary[]> {
  return server.seedOrders(customer.token, count);
}
