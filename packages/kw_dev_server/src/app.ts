import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { badRequest, HttpError } from './errors';
import { addressRoutes } from './routes/addresses';
import { authRoutes } from './routes/auth';
import { catalogRoutes } from './routes/catalog';
import { devRoutes } from './routes/dev';
import { meRoutes } from './routes/me';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payments';
import { defaultSeed, type Seed } from './seed';
import { createWorld, type World } from './world';

export const API_PREFIX = '/api/v1';
export const DEV_PREFIX = '/__dev';
export const DEFAULT_OTP = '123456';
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
}

const pathOf = (request: FastifyRequest): string => request.url.split('?')[0];
const isApiPath = (path: string): boolean =>
  path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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

/** Answers a request from an armed fault: after its delay, with its status and body, or not at all. */
async function applyFault(
  world: World,
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
) {
  const fault = world.devtools.takeFault(request.method, path);
  if (fault === undefined) return;
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault.status === null) return;
  reply.code(fault.status);
  if (fault.status === 204) return reply.send();
  if (fault.text !== null) return reply.type('text/plain; charset=utf-8').send(fault.text);
  return reply.send(fault.body === undefined ? { detail: 'Injected fault' } : fault.body);
}

function errorDetail(error: FastifyError): string {
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
    return 'Send the request body as application/json';
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return 'The request body is too large';
  return error.message;
}

/** The local Kestrow API: in memory, seeded, not yet listening. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const world = createWorld({
    seed: options.seed ?? defaultSeed,
    otp: options.otp ?? DEFAULT_OTP,
    accessTtlSeconds: options.accessTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS,
    clock: options.clock,
  });
  const log = options.logger;
  const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });

  app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });

  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseJsonBody);

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (request.method === 'OPTIONS' || !isApiPath(path)) return;
    world.devtools.record(request.method, path);
    return applyFault(world, request, reply, path);
  });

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
      orderRoutes(api, world);
      meRoutes(api, world);
    },
    { prefix: API_PREFIX },
  );
  app.register(async (dev) => devRoutes(dev, world), { prefix: DEV_PREFIX });
  app.register(async (pages) => paymentRoutes(pages, world));

  return app;
}
