/*
 * Stores the push token of the signed-in customer's device, replacing the one before.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { filledText, parseInput } from '../validation';
import type { World } from '../world';
import { customerOf } from './session';

const fcmTokenBody = z.strictObject({ fcm_token: filledText(4096) });

export function meRoutes(app: FastifyInstance, world: World): void {
  app.put('/me/fcm-token', async (request, reply) => {
    const customer = customerOf(world, request);
    // Parsing throws before the assignment, so a refused body leaves the earlier token in place.
    customer.fcmToken = parseInput(fcmTokenBody, request.body).fcm_token;
    return reply.code(204).send();
  });
}
