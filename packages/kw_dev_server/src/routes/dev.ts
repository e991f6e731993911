/*
 * Gives a developer control over the running server: moving orders on, seeding many orders,
 * setting the clock, expiring tokens, planting faults and reading the request log. A hook guards
 * the whole group, then each handler checks its body with a strict schema and changes the shared
 * world. The changes therefore affect the ordinary routes as well, until they are reset or used
 * up.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { normalizePhone } from '../auth';
import { seedOrders } from '../booking';
import { parseInstant } from '../clock';
import { FAULT_MODES, type Fault } from '../devtools';
import { badRequest, forbidden, HttpError, notFound } from '../errors';
import { advanceOrder, orderJson } from '../orders';
import { parseInput } from '../validation';
import type { World } from '../world';
import { customerOf } from './session';

/**
 * Accepts IPv6 loopback, the whole 127.x.x.x range and the same range in its IPv4-mapped form,
 * which a dual-stack socket reports. A socket without an address, such as one already closed,
 * counts as remote.
 */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/**
 * A page of another site can send a plain form or text request without asking first, but not
 * one with a JSON content type: requiring it keeps such pages from driving these routes.
 */
function isJson(contentType: string | undefined): boolean {
  // Drops parameters before comparing, so "Application/JSON; charset=utf-8" passes. A missing
  // header yields undefined and fails.
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * The refinements rule out combinations that contradict each other. A fault of mode "answer" needs
 * some effect: {"delay_ms": 500} is enough, but a "body" also needs a "status". The other modes
 * take no answer content.
 */
const faultBody = z
  .strictObject({
    method: z.string().regex(/^([A-Za-z]+|\*)$/, { error: 'must be an HTTP method or "*"' }),
    path: z.string().startsWith('/', { error: 'must start with "/"' }),
    count: z.int().min(1).max(1000).default(1),
    mode: z.enum(FAULT_MODES).default('answer'),
    status: z.int().min(200).max(599).optional(),
    body: z.unknown().optional(),
    text: z.string().optional(),
    delay_ms: z.int().min(0).max(60_000).default(0),
    hold: z.boolean().default(false),
  })
  .refine((f) => f.mode !== 'answer' || f.status !== undefined || f.delay_ms > 0 || f.hold, {
    error: 'Give a "status", a "delay_ms", a "hold" or more of them',
  })
  .refine((f) => f.mode === 'answer' || (f.status ?? f.body ?? f.text) === undefined, {
    error: 'A "status", "body" or "text" goes only with the mode "answer"',
  })
  .refine((f) => f.body === undefined || f.text === undefined, {
    error: 'Give either "body" or "text", not both',
  })
  .refine((f) => f.status !== undefined || (f.body === undefined && f.text === undefined), {
    error: 'A "body" or "text" needs a "status"',
  });

const idempotencyBody = z.strictObject({ honour: z.boolean() });

const seedBody = z.strictObject({
  count: z.int().min(1).max(5000),
  phone: z.string().optional(),
});

/**
 * Exactly one of the three ways to change the clock is allowed. "hold" has a default and so is
 * left out of that count; its own rule ties it to "now". A negative "advance_ms" moves the clock
 * back, by up to 366 days.
 */
const clockBody = z
  .strictObject({
    now: z
      .string()
      .refine((text) => parseInstant(text) !== null, {
        error: 'must be an instant with its zone such as 2026-12-31T23:58:00+06:00',
      })
      .optional(),
    advance_ms: z
      .int()
      .min(-366 * 24 * 60 * 60 * 1000)
      .max(366 * 24 * 60 * 60 * 1000)
      .optional(),
    system: z.literal(true).optional(),
    hold: z.boolean().default(false),
  })
  .refine((b) => [b.now, b.advance_ms, b.system].filter((v) => v !== undefined).length === 1, {
    error: 'Give one of "now", "advance_ms" or "system"',
  })
  .refine((b) => !b.hold || b.now !== undefined, { error: '"hold" goes only with "now"' });

/**
 * The wire form of a fault. It leaves out the planted body and text and shows how many uses
 * remain.
 */
const faultJson = (fault: Fault) => ({
  id: fault.id,
  method: fault.method,
  path: fault.path,
  mode: fault.mode,
  remaining: fault.remaining,
  status: fault.status,
  delay_ms: fault.delayMs,
  hold: fault.held,
});

/**
 * Development helpers under "/__dev", answered only for clients on this machine and only to
 * requests sent as JSON.
 */
export function devRoutes(app: FastifyInstance, world: World): void {
  // Runs before Fastify parses the body and covers the GET routes too, so even reading the clock
  // needs the JSON content type.
  app.addHook('onRequest', async (request) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      throw forbidden('Development routes answer only requests from this machine');
    }
    if (!isJson(request.headers['content-type'])) {
      throw new HttpError(415, 'Send development requests with content-type: application/json');
    }
  });

  app.post<{ Params: { id: string } }>('/orders/:id/advance', async (request) => {
    // Looks the order up by id alone, so no customer token is needed, unlike the order routes of
    // the app.
    const order = world.orders.lookup(request.params.id);
    if (order === undefined) throw notFound('Order not found');
    advanceOrder(order, world.now());
    return orderJson(order);
  });

  app.post('/orders/seed', async (request, reply) => {
    const body = parseInput(seedBody, request.body);
    // Without a phone the orders go to the customer of the token; with one they go to that
    // number's customer, created when absent, and no token is needed.
    let customerId: string;
    if (body.phone === undefined) {
      customerId = customerOf(world, request).id;
    } else {
      const phone = normalizePhone(body.phone);
      if (phone === null) throw badRequest('"phone" must be +8801 followed by nine digits');
      customerId = world.customers.findOrCreate(phone).id;
    }
    const orders = seedOrders(world, customerId, body.count);
    // Reading the first and last order relies on there being at least one, which is why the schema
    // sets a minimum count of 1.
    return reply.code(201).send({
      created: orders.length,
      first_order_no: orders[0].orderNo,
      last_order_no: orders[orders.length - 1].orderNo,
    });
  });

  app.post('/idempotency', async (request) => {
    // Stays in force for later requests until it is set again.
    world.idempotency.honour = parseInput(idempotencyBody, request.body).honour;
    return { honour: world.idempotency.honour };
  });

  const clockJson = () => ({
    now: world.now().toISOString(),
    offset_ms: world.clock.offset,
    held: world.clock.held,
  });

  app.get('/clock', async () => clockJson());

  app.post('/clock', async (request) => {
    const body = parseInput(clockBody, request.body);
    // The cast holds because clockBody has already refused text that parseInstant cannot read.
    // Since the schema lets just one of the three fields through, only one of these statements
    // acts.
    if (body.now !== undefined) world.clock.set(parseInstant(body.now) as number, body.hold);
    if (body.advance_ms !== undefined) world.clock.advance(body.advance_ms);
    if (body.system) world.clock.reset();
    return clockJson();
  });

  app.post('/tokens/expire', async () => ({ expired: world.sessions.expireAccessTokens() }));

  app.post('/faults', async (request, reply) => {
    const body = parseInput(faultBody, request.body);
    // A missing status or text is stored as null, but a missing body stays undefined, because null
    // is itself a JSON body a caller may want. The method is upper-cased, so "get" is stored as
    // "GET".
    const fault = world.devtools.addFault({
      method: body.method.toUpperCase(),
      path: body.path,
      count: body.count,
      mode: body.mode,
      status: body.status ?? null,
      body: body.body,
      text: body.text ?? null,
      delayMs: body.delay_ms,
      held: body.hold,
    });
    // Connections kept open from before would be reused for the request to cut (see faults.ts).
    if (world.devtools.cutsConnections()) app.server.closeIdleConnections();
    return reply.code(201).send(faultJson(fault));
  });

  app.post('/faults/release', async () => ({ released: world.devtools.releaseHeld() }));

  app.get('/faults', async () => world.devtools.pendingFaults().map(faultJson));

  app.delete('/faults', async (_request, reply) => {
    world.devtools.clearFaults();
    return reply.code(204).send();
  });

  app.get('/requests', async () => world.devtools.requests());

  app.delete('/requests', async (_request, reply) => {
    world.devtools.clearRequests();
    return reply.code(204).send();
  });
}
