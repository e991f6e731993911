/*
 * Sends generated bodies to a running server and checks that bad input gets a client error, not a
 * crash. The generators nest: odd values make order items, and both make a body for each route,
 * which is then tested as a property of its own. A last property posts raw text instead. The runs
 * share the server and session in `world`, so what one run creates is still there for the next.
 */
import * as fc from 'fast-check';

import { call, signedInServerForFile } from './testkit';

const world = signedInServerForFile();

/** Values near the real ones: right keys with odd values, wrong types, extra keys. */
const value = fc.oneof(
  fc.string(),
  fc.constantFrom(
    'itm-shirt-dry',
    'itm-mixed-clothes',
    'slot_2030-01-01_0900',
    'cod',
    'WELCOME20',
    '3',
    '0',
    '-1',
    '1e3',
  ),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.jsonValue({ maxDepth: 2 }),
);
const item = fc.record(
  { catalog_item_id: value, quantity: value, extra: value },
  { requiredKeys: [] },
);
const items = fc.oneof(fc.array(item, { maxLength: 3 }), value);

/**
 * Each key is a method and a path, which the test splits at the space. `delay_ms` stays 0 so that
 * an armed fault adds no wait to later requests.
 */
const bodies: Record<string, fc.Arbitrary<unknown>> = {
  'POST /auth/otp/request': fc.record({ tenant_slug: value, phone: value }, { requiredKeys: [] }),
  'POST /auth/otp/verify': fc.record(
    { tenant_slug: value, phone: value, otp: value },
    { requiredKeys: [] },
  ),
  'POST /auth/token/refresh': fc.record(
    { refresh_token: value, other: value },
    { requiredKeys: [] },
  ),
  'POST /addresses': fc.record(
    { label: value, line1: value, area: value, is_default: value },
    { requiredKeys: [] },
  ),
  'POST /promo/validate': fc.record({ code: value, items }, { requiredKeys: [] }),
  'POST /orders': fc.record(
    {
      pickup_address_id: fc.oneof(fc.constant('ADDRESS'), value),
      pickup_slot_id: value,
      items,
      payment_method: value,
      promo_code: value,
      notes: value,
    },
    { requiredKeys: [] },
  ),
  'PUT /me/fcm-token': fc.record({ fcm_token: value }, { requiredKeys: [] }),
  'POST /__dev/faults': fc.record(
    {
      method: value,
      path: value,
      count: value,
      status: value,
      body: value,
      text: value,
      delay_ms: fc.constant(0),
    },
    { requiredKeys: [] },
  ),
};

describe('any JSON body gets an answer below 500, with a text detail on errors', () => {
  it.each(Object.entries(bodies))('%s', async (route, arbitrary) => {
    const [method, path] = route.split(' ');
    await fc.assert(
      fc.asyncProperty(fc.oneof(arbitrary, fc.jsonValue({ maxDepth: 3 })), async (body) => {
        // The table is built at load time with the text ADDRESS as a placeholder; the real id goes
        // in here, on each run. The trip through JSON also turns NaN and Infinity from
        // `fc.double()` into null.
        const withAddress = JSON.parse(
          JSON.stringify(body ?? null).replace('"ADDRESS"', JSON.stringify(world.addressId)),
        );
        const result = await call(world.server, method, path, {
          token: world.session.access,
          body: withAddress,
        });
        expect(result.status).toBeLessThan(500);
        if (result.status >= 400) expect(typeof (result.json as any).detail).toBe('string');
      }),
      { numRuns: 150 },
    );
    // Bodies sent to the faults route may have armed some, which would otherwise hit the next
    // route's requests.
    await call(world.server, 'DELETE', '/__dev/faults');
  });

  it('any text sent as JSON gets a 4xx or a success, never a 500', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string(), async (raw) => {
        const result = await call(world.server, 'POST', '/orders', {
          token: world.session.access,
          raw,
        });
        // Text that happens to parse, such as `0`, is still no order, so even then a 4xx is due.
        expect(result.status).toBeGreaterThanOrEqual(400);
        expect(result.status).toBeLessThan(500);
        expect(typeof (result.json as any).detail).toBe('string');
      }),
      { numRuns: 150 },
    );
  });
});
