/*
 * Serves the catalog and the slots of one day to signed-in customers, leaving out slots that are
 * already past.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { isCalendarDate, isPast } from '../slots';
import { parseInput } from '../validation';
import type { World } from '../world';
import { customerOf } from './session';

const slotsQuery = z.strictObject({
  date: z.string().refine(isCalendarDate, { error: 'must be a calendar day written YYYY-MM-DD' }),
});

export function catalogRoutes(app: FastifyInstance, world: World): void {
  app.get('/catalog', async (request) => {
    customerOf(world, request);
    return world.catalog.json;
  });

  app.get('/slots', async (request) => {
    customerOf(world, request);
    const { date } = parseInput(slotsQuery, request.query);
    // Read once, so that all slots of the answer are compared with the same instant, which follows
    // the clock set through the development routes.
    const now = world.now();
    return world.slots
      .forDate(date)
      .filter((slot) => !isPast(slot, now))
      .map((slot) => world.slots.toJson(slot));
  });
}
