import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { testClient, type Answer, type RequestOptions, type TestClient } from '../testClient';
import { buildServer, DEFAULT_OTP, type ServerOptions } from './app';

// The in-process server of every Jest test that talks to kw_dev_server: its own tests, the
// client's, state's and screens'.

/** A server in this process, with the test client of it. */
export interface RunningServer extends TestClient {
  readonly app: FastifyInstance;
  close(): Promise<void>;
}

export interface SignedIn {
  access: string;
  refresh: string;
  userId: string;
  phone: string;
}

/**
 * Where the clock of a test server starts when a test gives no clock of its own: a fixed
 * instant, so that no result depends on the hour the tests run at.
 */
export const TEST_START = Date.parse('2029-06-15T10:00:00+06:00');

/** Starts a server on a free port of 127.0.0.1. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const startAt = options.startAt ?? (options.clock === undefined ? TEST_START : undefined);
  const app = buildServer({ ...options, startAt });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    ...testClient(`http://127.0.0.1:${port}`),
    app,
    async close() {
      // Keep-alive connections of a test's fetch would hold the close up.
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
    },
  };
}

/** One request, as the test client sends it; any status is answered. */
export function call(
  server: RunningServer,
  method: string,
  path: string,
  options: RequestOptions = {},
): Promise<Answer> {
  return testClient(server.origin).request(method, path, options);
}

export async function signIn(
  server: RunningServer,
  phone = '+8801712345678',
  otp = DEFAULT_OTP,
): Promise<SignedIn> {
  const session = await testClient(server.origin).signIn(phone, otp);
  return {
    access: session.accessToken,
    refresh: session.refreshToken,
    userId: session.userId,
    phone: session.phone,
  };
}

/** The id of the customer's first saved address. */
export async function firstAddressId(server: RunningServer, token: string): Promise<string> {
  const result = await call(server, 'GET', '/addresses', { token });
  return (result.json as { id: string }[])[0].id;
}

export interface SignedInWorld {
  readonly server: RunningServer;
  readonly session: SignedIn;
  /** The customer's first saved address. */
  readonly addressId: string;
}

export interface SignedInServer extends SignedInWorld {
  /** Signs the customer in again, for a test that moved the clock past the token's lifetime. */
  signInAgain(): Promise<void>;
}

/**
 * One server for a test file with a customer signed in: started before the file's tests,
 * stopped after them. Its fields are there from the first test on.
 */
export function signedInServerForFile(options: ServerOptions = {}): SignedInServer {
  let world: SignedInWorld | undefined;
  beforeAll(async () => {
    const server = await startServer(options);
    const session = await signIn(server);
    world = { server, session, addressId: await firstAddressId(server, session.access) };
  });
  afterAll(() => world?.server.close());
  const started = (): SignedInWorld => {
    if (!world) throw new Error('The server starts before the first test');
    return world;
  };
  return {
    get server() {
      return started().server;
    },
    get session() {
      return started().session;
    },
    get addressId() {
      return started().addressId;
    },
    async signInAgain() {
      const { server } = started();
      world = { ...started(), session: await signIn(server) };
    },
  };
}
