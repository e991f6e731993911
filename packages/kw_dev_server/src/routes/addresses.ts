/*
 * Lets a signed-in customer list, add and remove addresses. Each route first resolves the customer
 * from the token and then works with that customer's id. Adding goes through the idempotency
 * store, which hands back the JSON text to send.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { addressJson } from '../customers';
import { notFound } from '../errors';
import { boundedText, filledText, parseInput } from '../validation';
import type { World } from '../world';
import { customerOf } from './session';

// The app lets the customer clear the label and the area; only the street line is required.
const newAddressBody = z.strictObject({
  label: boundedText(40),
  line1: filledText(200),
  area: boundedText(80),
  is_default: z.boolean().default(false),
});

const JSON_TYPE = 'application/json; charset=utf-8';

export function addressRoutes(app: FastifyInstance, world: World): void {
  app.get('/addresses', async (request) => {
    const customer = customerOf(world, request);
    return world.customers.addresses(customer.id).map(addressJson);
  });

  app.post('/addresses', async (request, reply) => {
    const customer = customerOf(world, request);
    const body = parseInput(newAddressBody, request.body);
    // The creation stays inside the callback so that the store decides whether it runs for this
    // key; moved outside, it would run on every request.
    const answer = world.idempotency.answer(
      'address',
      customer.id,
      request.headers['idempotency-key'],
      body,
      world.now().getTime(),
      () => {
        const address = world.customers.addAddress(customer.id, {
          label: body.label,
          line1: body.line1,
          area: body.area,
          isDefault: body.is_default,
        });
        return JSON.stringify(addressJson(address));
      },
    );
    // The answer is already a JSON string, and Fastify would label a string as plain text unless
    // the type is set.
    return reply.code(201).type(JSON_TYPE).send(answer);
  });

  app.delete<{ Params: { id: string } }>('/addresses/:id', async (request, reply) => {
    const customer = customerOf(world, request);
    // A false result, meaning nothing was removed for this customer, becomes a 404.
    if (!world.customers.removeAddress(customer.id, request.params.id))
      throw notFound('Address not found');
    return reply.code(204).send();
  });
}
