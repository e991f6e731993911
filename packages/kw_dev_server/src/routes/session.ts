/*
 * Turns the authorization header into a customer record, the first step of the routes that need a
 * signed-in customer.
 */
import type { FastifyRequest } from 'fastify';

import type { Customer } from '../customers';
import { unauthorized } from '../errors';
import type { World } from '../world';

/** The customer behind the request's bearer token; a 401 otherwise. */
export function customerOf(world: World, request: FastifyRequest): Customer {
  const customerId = world.sessions.authenticate(request.headers.authorization);
  const customer = world.customers.get(customerId);
  // A token can pass while its customer does not exist; that too is a 401.
  if (customer === undefined) throw unauthorized('Access token is invalid');
  return customer;
}
