import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { testClient, type Answer, type RequestOptions } from '../testClient';
import { buildServer, DEFAULT_OTP, type ServerOptions } from './app';

export interface RunningServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:PORT" */
  origin: string;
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
  return { app, origin: `http://127.0.0.1:${port}`, close: () => app.close() };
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
