import cors from '@fastify/cors';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The web build's own origins: the demo's (port 8081) and the browser journeys' (18081, 18082). */
export const DEFAULT_CORS_ORIGINS: readonly string[] = [
  'http://127.0.0.1:8081',
  'http://localhost:8081',
  'http://127.0.0.1:18081',
  'http://127.0.0.1:18082',
];

/** True for the origin of a web page as a browser sends it: "http://host:port", nothing more. */
export function isWebOrigin(text: string): boolean {
  if (!URL.canParse(text)) return false;
  const url = new URL(text);
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text;
}

/** Lets the given origins, and only those, read answers and send the API's headers. */
export function registerCors(app: FastifyInstance, origins: readonly string[]): void {
  const refused = origins.filter((origin) => !isWebOrigin(origin));
  if (refused.length > 0) throw new Error(`Not a web origin: ${refused.join(', ')}`);
  app.register(cors, {
    origin: [...origins],
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
    maxAge: 600,
  });
}

/** The CORS headers for an answer that Fastify sends before any hook has run. */
export function allowOrigin(
  request: FastifyRequest,
  reply: FastifyReply,
  origins: readonly string[],
): void {
  const origin = request.headers.origin;
  if (origin !== undefined && origins.includes(origin)) {
    reply.header('access-control-allow-origin', origin);
  }
  reply.header('vary', 'Origin');
}
