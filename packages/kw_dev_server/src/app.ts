import { STATUS_CODES } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { allowOrigin, DEFAULT_CORS_ORIGINS, registerCors } from './cors';
import { badRequest, HttpError } from './errors';
import { faultInjector } from './faults';
import { addressRoutes } from './routes/addresses';
import { authRoutes } from './routes/auth';
import { catalogRoutes } from './routes/catalog';
import { devRoutes } from './routes/dev';
import { meRoutes } from './routes/me';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payments';
import { defaultSeed, type Seed } from './seed';
import { createWorld } from './world';
import { API_PREFIX, DEFAULT_OTP, DEV_PREFIX } from '../contract';

export { API_PREFIX, DEFAULT_OTP, DEV_PREFIX };
export const DEFAULT_ACCESS_TTL_SECONDS = 900;

export interface ServerOptions {
  /** Lifetime of an access token. */
  accessTtlSeconds?: number;
  /** The one-time code that every phone number accepts. */
  otp?: string;
  seed?: Seed;
  /** Receives one line per answered request: method, path without query, status. Never bodies or headers. */
  logger?: (line: string) => void;
  /** Milliseconds since the epoch; the system clock unless given. */
  clock?: () => number;
  /** The instant (milliseconds since the epoch) the server's clock starts at; now unless given. */
  startAt?: number;
  /** Web origins allowed to read the answers (CORS); the demo's and the journeys' unless given. */
  corsOrigins?: readonly string[];
  /** Where this server's own pages (payment pages) are linked from; the listening address unless given. */
  publicUrl?: string;
}

const urlHost = (address: string): string => (address.includes(':') ? `[${address}]` : address);

/** "http://host:port" of the address the server listens on. */
export function listeningOrigin(app: FastifyInstance): string {
  const { address, port } = app.server.address() as AddressInfo;
  return `http://${urlHost(address)}:${port}`;
}

const pathOf = (request: FastifyRequest): string => request.url.split('?')[0];
const isApiPath = (path: string): boolean =>
  path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);

function parseJsonBody(
  _request: FastifyRequest,
  body: string,
  done: (error: Error | null, value?: unknown) => void,
) {
  if (body.trim() === '') {
    done(null, undefined);
    return;
  }
  try {
    done(null, JSON.parse(body));
  } catch {
    done(badRequest('The request body is not valid JSON'));
  }
}

const FRAMEWORK_DETAILS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as application/json',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
  FST_ERR_MAX_PARAM_LENGTH: 'The request path is too long',
  FST_ERR_BAD_URL: 'The request path is not a valid URL',
};

const errorDetail = (error: FastifyError): string => FRAMEWORK_DETAILS[error.code] ?? error.message;

/** Errors of the HTTP parser, before there is a request: the head too large, a malformed head. */
function clientErrorAnswer(code: string | undefined): { status: number; detail: string } {
  if (code === 'HPE_HEADER_OVERFLOW')
    return { status: 431, detail: 'The request line and headers are too large' };
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT')
    return { status: 408, detail: 'The request took too long to arrive' };
  return { status: 400, detail: 'The request is not valid HTTP' };
}

/** The local Kestrow API: in memory, seeded, not yet listening. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const world = createWorld({
    seed: options.seed ?? defaultSeed,
    otp: options.otp ?? DEFAULT_OTP,
    accessTtlSeconds: options.accessTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS,
    clock: options.clock,
    startAt: options.startAt,
  });
  const log = options.logger;
  const corsOrigins = options.corsOrigins ?? DEFAULT_CORS_ORIGINS;
  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    // Stalled answers must not hold the server open once it stops.
    forceCloseConnections: true,
    // Answered before any hook runs, so the CORS headers and the log line are added here.
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      const status = error.statusCode ?? 400;
      allowOrigin(request, reply, corsOrigins);
      log?.(`${request.method} ${pathOf(request)} ${status}`);
      return reply.code(status).send({ detail: errorDetail(error) });
    },
    clientErrorHandler: (error: NodeJS.ErrnoException, socket: Socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const { status, detail } = clientErrorAnswer(error.code);
      log?.(`request refused ${status}`);
      if (socket.writable) {
        const body = JSON.stringify({ detail });
        socket.write(
          `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy(error);
    },
  });

  registerCors(app, corsOrigins);
  const publicUrl = options.publicUrl?.replace(/\/+$/, '');
  const publicBase = () => publicUrl ?? listeningOrigin(app);

  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseJsonBody);

  const faults = faultInjector(world.devtools, log);
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (request.method === 'OPTIONS' || !isApiPath(path)) return;
    if (faults.resentAfterCut(request, reply, path)) return reply;
    world.devtools.record(request.method, path);
    return faults.onRequest(request, reply, path);
  });
  app.addHook('onSend', async (request, reply, payload) => faults.onSend(request, reply, payload));

  if (log !== undefined) {
    app.addHook('onResponse', async (request, reply) => {
      if (request.method !== 'OPTIONS')
        log(`${request.method} ${pathOf(request)} ${reply.statusCode}`);
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.statusCode).send({ detail: error.detail });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.code(status).send({ detail: errorDetail(error) });
    log?.(`${request.method} ${pathOf(request)} failed: ${error.name}`);
    return reply.code(500).send({ detail: 'Something went wrong on the server' });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ detail: `No route for ${request.method} ${pathOf(request)}` }),
  );

  app.register(
    async (api) => {
      authRoutes(api, world);
      catalogRoutes(api, world);
      addressRoutes(api, world);
      orderRoutes(api, world, publicBase);
      meRoutes(api, world);
    },
    { prefix: API_PREFIX },
  );
  app.register(async (dev) => devRoutes(dev, world), { prefix: DEV_PREFIX });
  app.register(async (pages) => paymentRoutes(pages, world));

  return app;
}
