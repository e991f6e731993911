/*
 * Covers the customer's side of an order: checking a promo, placing, listing, reading and
 * cancelling. Each route identifies the customer first, and the routes for a single order share
 * ownOrder, which looks it up under that customer. Pricing and booking happen elsewhere; these
 * handlers check input, call them and shape the JSON.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { placeOrder } from '../booking';
import { notFound } from '../errors';
import { formatAmount } from '../money';
import { cancelOrder, orderJson, orderText, type Order } from '../orders';
import { evaluatePromo, priceItems } from '../pricing';
import { itemsPayload, parseInput } from '../validation';
import type { World } from '../world';
import { customerOf } from './session';

const promoBody = z.strictObject({ code: z.string().max(64), items: itemsPayload });

const orderBody = z.strictObject({
  pickup_address_id: z.string(),
  pickup_slot_id: z.string(),
  items: itemsPayload,
  payment_method: z.string(),
  promo_code: z.string().max(64).optional(),
  notes: z.string().max(500).optional(),
});

/**
 * The note may be absent or null; the cancel route treats both as null.
 */
const cancelBody = z.strictObject({ note: z.string().max(500).nullable().optional() });

type WithId = { Params: { id: string } };

const JSON_TYPE = 'application/json; charset=utf-8';

/** `publicBase` yields the server's own address, never one taken from the request. */
export function orderRoutes(app: FastifyInstance, world: World, publicBase: () => string): void {
  // An order not found for this customer gives a 404, whether it is read or cancelled.
  const ownOrder = (request: FastifyRequest<WithId>): Order => {
    const customer = customerOf(world, request);
    const order = world.orders.find(customer.id, request.params.id);
    if (order === undefined) throw notFound('Order not found');
    return order;
  };

  app.post('/promo/validate', async (request) => {
    customerOf(world, request);
    const body = parseInput(promoBody, request.body);
    const { subtotalPaisa } = priceItems(world.catalog, body.items);
    // A refused promo is still a normal answer with "valid" false and a zero discount; only a bad
    // body or item list makes the request fail.
    const verdict = evaluatePromo(world.seed.promos, body.code, subtotalPaisa);
    return {
      valid: verdict.valid,
      discount: formatAmount(verdict.discountPaisa),
      subtotal: formatAmount(subtotalPaisa),
      message: verdict.message,
    };
  });

  app.post('/orders', async (request, reply) => {
    const customer = customerOf(world, request);
    const body = parseInput(orderBody, request.body);
    // Placing the order and turning it into text both happen in the callback, so an answer the
    // store already holds can be sent without booking again.
    const answer = world.idempotency.answer(
      'order',
      customer.id,
      request.headers['idempotency-key'],
      body,
      world.now().getTime(),
      () => {
        // The payment link is built on demand from the order id, which is encoded because it
        // becomes a path segment.
        const order = placeOrder(
          world,
          customer.id,
          body,
          (id) => `${publicBase()}/pay/${encodeURIComponent(id)}`,
        );
        return JSON.stringify(orderJson(order));
      },
    );
    return reply.code(201).type(JSON_TYPE).send(answer);
  });

  app.get('/orders', async (request, reply) => {
    const customer = customerOf(world, request);
    // Each order arrives as JSON text, so the array is joined by hand rather than serialised
    // again. No orders gives "[]".
    const texts = world.orders.forCustomer(customer.id).map(orderText);
    return reply.type(JSON_TYPE).send(`[${texts.join(',')}]`);
  });

  app.get<WithId>('/orders/:id', async (request) => orderJson(ownOrder(request)));

  app.post<WithId>('/orders/:id/cancel', async (request) => {
    const order = ownOrder(request);
    const body = parseInput(cancelBody, request.body);
    // Cancelling comes before the release: if cancelOrder throws, the order keeps its place in the
    // slot.
    cancelOrder(order, body.note ?? null, world.now());
    world.slots.release(order.slotId, order.id);
    return orderJson(order);
  });
}
