import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { buildServer, type ServerOptions } from './app';

export interface RunningServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  close(): Promise<void>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as is with the JSON content type, for malformed bodies. */
  raw?: string;
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  text: string;
  json: unknown;
  headers: Headers;
}

export interface SignedIn {
  access: string;
  refresh: string;
  userId: string;
  phone: string;
}

/** Starts a server on a free port of 127.0.0.1. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const app = buildServer(options);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { app, origin: `http://127.0.0.1:${port}`, close: () => app.close() };
}

/**
 * One request; a path not starting with "/__dev" or "/pay" is taken under "/api/v1". Requests
 * with a body, and every request to "/__dev", go with the JSON content type unless the headers
 * give another.
 */
export async function call(
  server: RunningServer,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<CallResult> {
  const dev = path.startsWith('/__dev');
  const url =
    dev || /^\/pay\b/.test(path) ? `${server.origin}${path}` : `${server.origin}/api/v1${path}`;
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.raw !== undefined || options.body !== undefined) {
    body = options.raw ?? JSON.stringify(options.body);
  }
  if (body !== undefined || dev) headers['content-type'] ??= 'application/json';
  const response = await fetch(url, { method, headers, body });
  const text = await response.text();
  let json: unknown = null;
  try {
    json = text === '' ? null : JSON.parse(text);
  } catch {
    json = null;
  }
  return { status: response.status, text, json, headers: response.headers };
}

export async function signIn(
  server: RunningServer,
  phone = '+8801712345678',
  otp = '123456',
): Promise<SignedIn> {
  await call(server, 'POST', '/auth/otp/request', { body: { tenant_slug: 'kestrow', phone } });
  const result = await call(server, 'POST', '/auth/otp/verify', {
    body: { tenant_slug: 'kestrow', phone, otp },
  });
  if (result.status !== 200)
    throw new Error(`sign-in failed with ${result.status}: ${result.text}`);
  const session = result.json as {
    access_token: string;
    refresh_token: string;
    user: { id: string; phone: string };
  };
  return {
    access: session.access_token,
    refresh: session.refresh_token,
    userId: session.user.id,
    phone: session.user.phone,
  };
}

/** The id of the customer's first saved address. */
export async function firstAddressId(server: RunningServer, token: string): Promise<string> {
  const result = await call(server, 'GET', '/addresses', { token });
  return (result.json as { id: string }[])[0].id;
}
