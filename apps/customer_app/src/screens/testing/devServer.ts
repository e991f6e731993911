/*
 * Runs a dev server for tests and signs customers in to it over HTTP. startDevServer returns a
 * handle whose `call` sends one request and whose `close` stops the server. signedInCustomer uses
 * `call` for the two sign-in steps, first the request for a code and then its check, and puts the
 * tokens and phone it gets back into a new store. Whoever starts a server has to close it.
 */
import type { AddressInfo } from 'node:net';

import { buildServer } from 'kw_dev_server';

import { storeAt } from '../../state/testSupport';
import type { Store } from '../../state/session';

export const TEST_OTP = '123456';

/** A kw_dev_server on a free port of 127.0.0.1. */
export interface DevServer {
  readonly origin: string;
  readonly apiBase: string;
  /** One JSON request; paths under "/__dev" go to the dev routes, all others to the API. */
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
  // Port 0 lets the system pick a free port, so the real number is known only after listen has
  // finished.
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const apiBase = `${origin}/api/v1`;
  return {
    origin,
    apiBase,
    async call(method, path, { token, body } = {}) {
      const url = path.startsWith('/__dev') ? origin + path : apiBase + path;
      const headers: Record<string, string> = {};
      if (token !== undefined) headers.authorization = `Bearer ${token}`;
      if (body !== undefined) headers['content-type'] = 'application/json';
      const response = await fetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
      // An empty body is not valid JSON: it becomes undefined instead of a parse error.
      return text === '' ? undefined : JSON.parse(text);
    },
    close: () => app.close(),
  };
}

let phoneCounter = 0;

/** A phone number no other test of this process has used. */
export function freshPhone(): string {
  phoneCounter += 1;
  // The step of 7919 is wider than the 0 to 999 taken from the process id, so processes whose ids
  // differ modulo 1000 get different numbers. The first call in process 1234 gives 700000000 +
  // 7919 + 234, so +8801700008153.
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
