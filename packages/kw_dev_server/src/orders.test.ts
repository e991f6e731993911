/*
 * Sends requests to a running server and checks prices, promo codes, slot places, order numbers
 * and cancellation by the status and JSON that come back. One server, customer and address are set
 * up once and shared; orders on the shared server stay out of each other's way by booking new
 * calendar days. Cases that need a fixed clock, another seed or a fresh order counter start a
 * server of their own and close it in a finally block, so a failed check does not leave it
 * running.
 */
import { defaultSeedInput, parseSeed } from './seed';
import {
  call,
  firstAddressId,
  signIn,
  startServer,
  type RunningServer,
  type SignedIn,
} from './testkit';

/**
 * Orders placed through the shared session pile up from test to test, so checks on it compare
 * counts before and after or look an order up by its id; an exact list length would depend on
 * which tests ran first.
 */
let server: RunningServer;
let session: SignedIn;
let addressId: string;
let day = 0;

/** A fresh calendar day per test, so slot places never carry over. */
const nextDay = () => {
  // Date.UTC carries day numbers past the end of a month, so the counter needs no reset: day 31 is
  // 2030-01-31 and day 32 is 2030-02-01. Slots that have started are refused, so these days must
  // lie ahead of the server's clock.
  day += 1;
  return new Date(Date.UTC(2030, 0, day)).toISOString().slice(0, 10);
};

const line = (id: string, quantity: string) => ({ catalog_item_id: id, quantity });

/**
 * The extra fields are spread last, so they can replace the default slot as well as add a promo
 * code. The default slot id is still built in that case, so a call uses up a day even when its
 * slot is replaced.
 */
const place = (
  items: { catalog_item_id: string; quantity: string }[],
  extra: Record<string, unknown> = {},
) =>
  call(server, 'POST', '/orders', {
    token: session.access,
    body: {
      pickup_address_id: addressId,
      pickup_slot_id: `slot_${nextDay()}_0900`,
      items,
      payment_method: 'cod',
      ...extra,
    },
  });

// The steps depend on each other: signing in needs the running server, and the address is read
// with the token that the sign-in gives.
beforeAll(async () => {
  server = await startServer();
  session = await signIn(server);
  addressId = await firstAddressId(server, session.access);
});

afterAll(() => server.close());

describe('pricing', () => {
  // The first two rows sit on both sides of the free delivery limit. 14.9995 shirts at 20.00 come
  // to 29999 paisa, one below 30000, so 40.00 is added and the total is 339.99; two items at
  // 150.00 reach 30000 and pay nothing.
  it.each([
    [
      'a subtotal of exactly 300 ships free',
      [line('itm-shirt-dry', '2')],
      '300.00',
      '0.00',
      '300.00',
    ],
    [
      'a subtotal of 299.99 pays 40',
      [line('itm-iron-shirt', '14.9995')],
      '299.99',
      '40.00',
      '339.99',
    ],
    ['3 kg at 80 pays 40', [line('itm-mixed-clothes', '3')], '240.00', '40.00', '280.00'],
    [
      'several lines add up',
      [line('itm-mixed-clothes', '3'), line('itm-iron-trousers', '4')],
      '340.00',
      '0.00',
      '340.00',
    ],
    [
      'fractional quantities price to the paisa',
      [line('itm-carpet', '12.5')],
      '312.50',
      '0.00',
      '312.50',
    ],
  ])('%s', async (_name, items, subtotal, delivery, total) => {
    const result = await place(items);
    expect(result.status).toBe(201);
    expect(result.json).toMatchObject({
      subtotal,
      delivery_fee: delivery,
      express_fee: '0.00',
      discount: '0.00',
      total,
    });
  });

  // The total is 150.00 + 80.00 + 40.00 = 270.00: the express fee comes on top of the delivery fee
  // and does not replace it.
  it('an express slot adds its fee', async () => {
    const result = await place([line('itm-shirt-dry', '1')], {
      pickup_slot_id: `slot_${nextDay()}_1800`,
    });
    expect(result.json).toMatchObject({
      subtotal: '150.00',
      express_fee: '80.00',
      delivery_fee: '40.00',
      total: '270.00',
    });
  });

  it('lines keep the name, quantity and price of the catalog item', async () => {
    const result = await place([line('itm-bedsheets', '4'), line('itm-sneakers', '1')]);
    // The lines are compared whole, so a renamed or added field fails here too. Quantities come
    // back as the shortest text, "4", while prices carry two decimals.
    expect((result.json as any).items).toEqual([
      {
        name_snapshot: 'Bedsheets & towels',
        quantity: '4',
        unit_price: '100.00',
        line_total: '400.00',
      },
      { name_snapshot: 'Sneakers', quantity: '1', unit_price: '300.00', line_total: '300.00' },
    ]);
  });
});

describe('promo codes', () => {
  const validate = (code: string, items: { catalog_item_id: string; quantity: string }[]) =>
    call(server, 'POST', '/promo/validate', { token: session.access, body: { code, items } });

  // 20% of 360.00 is 72.00 and stays below the cap; 20% of 600.00 would be 120.00 and is cut to
  // 100.00. The row with blanks and lower case passes only if the code is trimmed and matched
  // without regard to case. A refused code is still a 200, with valid false, no discount and the
  // subtotal filled in.
  it.each([
    ['20% below the cap', 'WELCOME20', [line('itm-panjabi', '2')], true, '72.00', '360.00'],
    ['20% capped at 100', 'WELCOME20', [line('itm-suit', '1')], true, '100.00', '600.00'],
    [
      'a code typed in lower case with blanks',
      '  welcome20 ',
      [line('itm-shirt-dry', '1')],
      true,
      '30.00',
      '150.00',
    ],
    ['a flat 50', 'FLAT50', [line('itm-shirt-dry', '2')], true, '50.00', '300.00'],
    [
      'a flat code under its minimum',
      'FLAT50',
      [line('itm-iron-shirt', '5')],
      false,
      '0.00',
      '100.00',
    ],
    ['an unknown code', 'SAVEBIG', [line('itm-shirt-dry', '1')], false, '0.00', '150.00'],
  ])('%s', async (_name, code, items, valid, discount, subtotal) => {
    const result = await validate(code, items);
    expect(result.status).toBe(200);
    expect(result.json).toEqual({ valid, discount, subtotal, message: expect.any(String) });
  });

  // One ironed shirt is worth 20.00, far below the 200.00 that FLAT50 asks for, so the second row
  // gets the minimum message and not the one for an unknown code.
  it.each([
    ['SAVEBIG', 'This promo code is not valid'],
    ['FLAT50', 'Add items worth ৳200 or more to use FLAT50'],
  ])('%s is refused with the message %j', async (code, message) => {
    const result = await validate(code, [line('itm-iron-shirt', '1')]);
    expect((result.json as any).message).toBe(message);
  });

  // The discount is worked out again when the order is made, so it has to agree with the check:
  // 600.00 - 100.00 = 500.00. The order stores the code as "WELCOME20", not as it was typed.
  it('an order with the capped code takes the same discount as the check', async () => {
    const result = await place([line('itm-suit', '1')], { promo_code: ' welcome20' });
    expect(result.json).toMatchObject({
      subtotal: '600.00',
      discount: '100.00',
      delivery_fee: '0.00',
      total: '500.00',
      promo_code: 'WELCOME20',
    });
  });

  // The promo check reports a refused code with a 200, but an order that carries one is stopped
  // with a 400, so the customer is not charged the full price unawares.
  it('an order with a code under its minimum is refused with the promo message', async () => {
    const result = await place([line('itm-iron-shirt', '1')], { promo_code: 'FLAT50' });
    expect(result.status).toBe(400);
    expect(result.json).toEqual({ detail: 'Add items worth ৳200 or more to use FLAT50' });
  });
});

describe('slots', () => {
  const slotsOf = async (date: string) =>
    (await call(server, 'GET', `/slots?date=${date}`, { token: session.access })).json as any[];

  // Tests further down pick their slot by these same properties, so the default seed must keep one
  // express slot and one slot without places.
  it('every day has normal slots with places, an express slot with a fee and a full slot', async () => {
    const slots = await slotsOf(nextDay());
    expect(slots.filter((s) => !s.is_express && s.remaining > 0).length).toBeGreaterThanOrEqual(2);
    expect(slots.filter((s) => s.is_express && Number(s.express_fee) > 0)).toHaveLength(1);
    expect(slots.filter((s) => s.remaining === 0)).toHaveLength(1);
  });

  it('a full slot is refused with a detail and no order is made', async () => {
    const date = nextDay();
    const full = (await slotsOf(date)).find((s) => s.remaining === 0);
    // The shared customer may already have orders from earlier tests, so the proof that nothing
    // was added is an equal count, not an empty list.
    const before = ((await call(server, 'GET', '/orders', { token: session.access })).json as any[])
      .length;
    const result = await place([line('itm-shirt-dry', '1')], { pickup_slot_id: full.id });
    expect(result.status).toBe(409);
    expect(result.json).toEqual({ detail: 'This pickup slot is full — choose another time' });
    const after = ((await call(server, 'GET', '/orders', { token: session.access })).json as any[])
      .length;
    expect(after).toBe(before);
  });

  // The number of bookings comes from the slot plan read at the start, so the test follows the
  // seed's capacity. That value is a snapshot and does not shrink while the loop runs. All
  // bookings name the same slot id, which keeps them on one day.
  it('each order takes a place; the last place fills the slot; cancelling frees one', async () => {
    const date = nextDay();
    const express = (await slotsOf(date)).find((s) => s.is_express);
    const orderIds: string[] = [];
    for (let n = 0; n < express.remaining; n += 1) {
      const placed = await place([line('itm-shirt-dry', '1')], { pickup_slot_id: express.id });
      orderIds.push((placed.json as any).id);
    }
    expect((await slotsOf(date)).find((s) => s.id === express.id).remaining).toBe(0);
    expect((await place([line('itm-shirt-dry', '1')], { pickup_slot_id: express.id })).status).toBe(
      409,
    );

    // Giving up one order must return exactly one place, so the count goes from 0 to 1.
    await call(server, 'POST', `/orders/${orderIds[0]}/cancel`, {
      token: session.access,
      body: { note: null },
    });
    expect((await slotsOf(date)).find((s) => s.id === express.id).remaining).toBe(1);
  });
});

describe("today's slots", () => {
  // Builds a clock that stands still at a Dhaka wall time. The written offset fixes the instant
  // whatever zone the machine uses: 09:00 on 5 May is 03:00 UTC.
  const dhaka = (day: string, time: string) => () => Date.parse(`${day}T${time}:00+06:00`);
  const everySlot = ['0900', '1100', '1400', '1600', '1800'];

  // A slot counts as started from its very first minute: at 08:59 "0900" is still offered, at
  // 09:00 it is gone. The start time decides, so at 14:30 the slot of 14:00 is left out.
  it.each<[string, string, string[]]>([
    ['before the first slot', '08:59', everySlot],
    ['at the start of the first', '09:00', ['1100', '1400', '1600', '1800']],
    ['in the middle of the afternoon', '14:30', ['1600', '1800']],
    ['after the last has started', '18:00', []],
  ])('%s leave out those already started', async (_case, time, offered) => {
    const own = await startServer({ clock: dhaka('2030-05-05', time) });
    try {
      const { access } = await signIn(own);
      // Slot ids end in the four digits of their start time, as in "slot_2030-05-05_0900", so the
      // last four characters are enough to compare plans, including their order.
      const planIds = async (date: string) =>
        ((await call(own, 'GET', `/slots?date=${date}`, { token: access })).json as any[]).map(
          (s) => s.id.slice(-4),
        );
      expect(await planIds('2030-05-05')).toEqual(offered);
      // The hour matters for the current day alone: the next day shows the full plan even at
      // 18:00, and the day before is an empty list, not an error.
      expect(await planIds('2030-05-06')).toEqual(everySlot);
      expect(await planIds('2030-05-04')).toEqual([]);
    } finally {
      await own.close();
    }
  });

  it.each(['UTC', 'America/New_York', 'Asia/Dhaka', 'Pacific/Kiritimati'])(
    "follow Dhaka's day and hour on a machine set to %s",
    async (zone) => {
      const machineZone = process.env.TZ;
      // Set before the server starts, so that start-up and requests both happen under this zone.
      process.env.TZ = zone;
      // 00:30 on 6 May in Dhaka is still 5 May in UTC and New York, already 6 May in Kiritimati.
      const own = await startServer({ clock: dhaka('2030-05-06', '00:30') });
      try {
        const { access } = await signIn(own);
        const count = async (date: string) =>
          ((await call(own, 'GET', `/slots?date=${date}`, { token: access })).json as any[]).length;
        // In Dhaka 5 May is over and 6 May has all five slots ahead, as 00:30 is before 09:00. A
        // server that took the day from New York's calendar would still offer slots on 5 May.
        expect([await count('2030-05-05'), await count('2030-05-06')]).toEqual([0, 5]);
      } finally {
        await own.close();
        process.env.TZ = machineZone;
      }
    },
  );

  // The clock reads 11:00 sharp, so the second row tests the exact start minute. Booking must
  // apply the same limit as the slot list, because a client can send an id it read before the slot
  // started.
  it.each([
    ['a slot of an earlier day', 'slot_2030-05-04_1800'],
    ['a slot of today that has started', 'slot_2030-05-05_1100'],
  ])('%s cannot be booked', async (_case, slotId) => {
    const own = await startServer({ clock: dhaka('2030-05-05', '11:00') });
    try {
      const { access } = await signIn(own);
      const result = await call(own, 'POST', '/orders', {
        token: access,
        body: {
          pickup_address_id: await firstAddressId(own, access),
          pickup_slot_id: slotId,
          items: [line('itm-shirt-dry', '1')],
          payment_method: 'cod',
        },
      });
      expect(result.status).toBe(409);
      expect(result.json).toEqual({ detail: 'This pickup time has passed — choose another time' });
      // A refused booking must leave no order behind; this server is new, so the list can be
      // compared with an empty one.
      expect((await call(own, 'GET', '/orders', { token: access })).json).toEqual([]);
    } finally {
      await own.close();
    }
  });
});

describe('seeded orders and slot places', () => {
  const dhaka = (at: string) => () => Date.parse(`${at}+06:00`);
  // Maps the end of each slot id to its free places. Started slots are absent from the answer, so
  // comparing the whole object checks both which slots are offered and how many places they have.
  const remainingOn = async (own: RunningServer, token: string, day: string) =>
    Object.fromEntries(
      ((await call(own, 'GET', `/slots?date=${day}`, { token })).json as any[]).map((s) => [
        s.id.slice(-4),
        s.remaining,
      ]),
    );

  it("take a place only in today's slots still to come; cancelling one frees only its own", async () => {
    // 10:00: the newest order (05:00) falls in "0900", which has started; the next (00:00) in
    // "1100", still to come; the third (19:00 the day before) in a day gone by.
    const own = await startServer({ clock: dhaka('2030-03-11T10:00:00') });
    // Hides the day counter of the same name at the top of the file; inside this test it is a date
    // text.
    const day = '2030-03-11';
    try {
      const seeded = await signIn(own, '+8801788888881');
      await call(own, 'POST', '/__dev/orders/seed', { token: seeded.access, body: { count: 3 } });
      const orders = (await call(own, 'GET', '/orders', { token: seeded.access })).json as any[];
      expect(orders).toHaveLength(3);
      // "0900" is missing because it has started. Two places are left in "1100" beside the one
      // held by the second seeded order.
      expect(await remainingOn(own, seeded.access, day)).toEqual({
        '1100': 2,
        '1400': 0,
        '1600': 7,
        '1800': 3,
      });

      const other = await signIn(own, '+8801788888882');
      const address = await firstAddressId(own, other.access);
      // A second customer books here, so the places are seen to be shared between customers and
      // not counted for each one.
      const book = () =>
        call(own, 'POST', '/orders', {
          token: other.access,
          body: {
            pickup_address_id: address,
            pickup_slot_id: `slot_${day}_1100`,
            items: [line('itm-shirt-dry', '1')],
            payment_method: 'cod',
          },
        });
      // The calls are awaited from left to right, so the third one meets a slot that the first two
      // have filled.
      expect([(await book()).status, (await book()).status, (await book()).status]).toEqual([
        201, 201, 409,
      ]);

      // The list is newest first, so index 1 is the order of 00:00, the one that holds a place in
      // "1100".
      const cancelled = await call(own, 'POST', `/orders/${orders[1].id}/cancel`, {
        token: seeded.access,
        body: { note: null },
      });
      expect(cancelled.status).toBe(200);
      expect((await remainingOn(own, other.access, day))['1100']).toBe(1);
      // These two orders lie in slots that had passed when they were seeded and hold no place. If
      // cancelling them gave one back, "1100" would rise above 1 and could be overbooked.
      for (const past of [orders[0], orders[2]]) {
        await call(own, 'POST', `/orders/${past.id}/cancel`, {
          token: seeded.access,
          body: { note: null },
        });
      }
      expect((await remainingOn(own, other.access, day))['1100']).toBe(1);
      // Booking the freed place shows that the count of 1 can really be used, and brings the slot
      // back to 0.
      expect((await book()).status).toBe(201);
      expect((await remainingOn(own, other.access, day))['1100']).toBe(0);
    } finally {
      await own.close();
    }
  });

  // A seed with a single slot of one place a day, and the default catalog, addresses and promos.
  // The id has four letters, so cutting slot ids to their last four characters still gives "only".
  const onePlace = (startTime: string, endTime: string) =>
    parseSeed({
      ...defaultSeedInput,
      slots: [{ id: 'only', start_time: startTime, end_time: endTime, capacity: 1 }],
    });

  // Seeded orders lie five hours apart, so at 04:00 the newest falls at 23:00 the day before and
  // none touches today. That puts four or five orders on a day with one place, which works only if
  // past days take no places. Today's place must still be free after 120 orders.
  it('never run out of places on days gone by, at any hour', async () => {
    const own = await startServer({
      clock: dhaka('2030-03-11T04:00:00'),
      seed: onePlace('10:00', '12:00'),
    });
    try {
      const customer = await signIn(own, '+8801788888883');
      for (let round = 0; round < 3; round += 1) {
        const result = await call(own, 'POST', '/__dev/orders/seed', {
          token: customer.access,
          body: { count: 40 },
        });
        expect(result.status).toBe(201);
      }
      expect((await call(own, 'GET', '/orders', { token: customer.access })).json).toHaveLength(
        120,
      );
      expect(await remainingOn(own, customer.access, '2030-03-11')).toEqual({ only: 1 });
    } finally {
      await own.close();
    }
  });

  // The first order could have the place, but the second could not. The request succeeds or fails
  // as a whole, so the list must be empty and the place free again afterwards.
  it("is a 409 that adds nothing when today's slots still to come have no place left", async () => {
    // 22:00: the two newest orders (17:00, 12:00) both need the one place of 23:00.
    const own = await startServer({
      clock: dhaka('2030-03-11T22:00:00'),
      seed: onePlace('23:00', '23:59'),
    });
    try {
      const customer = await signIn(own, '+8801788888884');
      const result = await call(own, 'POST', '/__dev/orders/seed', {
        token: customer.access,
        body: { count: 2 },
      });
      expect(result.status).toBe(409);
      expect(result.json).toEqual({
        detail: 'No pickup slot on 2030-03-11 has a place left for a seeded order',
      });
      expect((await call(own, 'GET', '/orders', { token: customer.access })).json).toEqual([]);
      expect(await remainingOn(own, customer.access, '2030-03-11')).toEqual({ only: 1 });
    } finally {
      await own.close();
    }
  });
});

describe('order list and numbers', () => {
  it('numbers orders KW-1001 upwards and lists them newest first', async () => {
    // Order numbers count the orders of all customers on a server, so exact numbers need a server
    // on which nothing else was ordered.
    const own = await startServer();
    try {
      const customer = await signIn(own, '+8801733333333');
      const address = await firstAddressId(own, customer.access);
      const numbers: string[] = [];
      for (const date of ['2030-02-01', '2030-02-02', '2030-02-03']) {
        const result = await call(own, 'POST', '/orders', {
          token: customer.access,
          body: {
            pickup_address_id: address,
            pickup_slot_id: `slot_${date}_1100`,
            items: [line('itm-panjabi', '1')],
            payment_method: 'cod',
          },
        });
        numbers.push((result.json as any).order_no);
      }
      expect(numbers).toEqual(['KW-1001', 'KW-1002', 'KW-1003']);
      const list = (await call(own, 'GET', '/orders', { token: customer.access })).json as any[];
      // Orders made within the same millisecond have equal times; their sequence then decides,
      // which keeps this order stable on a fast machine.
      expect(list.map((o) => o.order_no)).toEqual(['KW-1003', 'KW-1002', 'KW-1001']);
    } finally {
      await own.close();
    }
  });

  // Another customer's order answers 404 for reading and for cancelling, the same as an id that
  // does not exist, so the answer does not reveal that the order is there.
  it("a new customer has no orders and cannot see another customer's order", async () => {
    const placed = (await place([line('itm-shirt-dry', '1')])).json as any;
    const other = await signIn(server, '+8801744444444');
    expect((await call(server, 'GET', '/orders', { token: other.access })).json).toEqual([]);
    expect(
      (await call(server, 'GET', `/orders/${placed.id}`, { token: other.access })).status,
    ).toBe(404);
    const cancel = await call(server, 'POST', `/orders/${placed.id}/cancel`, {
      token: other.access,
      body: { note: null },
    });
    expect(cancel.status).toBe(404);
  });

  // The address is a real one that belongs to the shared customer, so the refusal comes from its
  // owner and not from a malformed id.
  it("another customer's address cannot be used", async () => {
    const other = await signIn(server, '+8801755555555');
    const result = await call(server, 'POST', '/orders', {
      token: other.access,
      body: {
        pickup_address_id: addressId,
        pickup_slot_id: `slot_${nextDay()}_0900`,
        items: [line('itm-shirt-dry', '1')],
        payment_method: 'cod',
      },
    });
    expect(result.status).toBe(400);
    expect((result.json as any).detail).toMatch(/Unknown pickup address/);
  });
});

// The JSON text of an order is kept between reads, so these tests read the list, change the order
// and read again. A change that the kept text misses would show up as an old status.
describe('the order list after changes', () => {
  const list = async () =>
    (await call(server, 'GET', '/orders', { token: session.access })).json as any[];
  const statusIn = async (id: string) => (await list()).find((o) => o.id === id);

  it('shows each stage, the payment and a cancellation made after it was read', async () => {
    const order = (await place([line('itm-shirt-dry', '1')])).json as any;
    expect((await statusIn(order.id)).status).toBe('placed');
    await call(server, 'POST', `/__dev/orders/${order.id}/advance`);
    const advanced = await statusIn(order.id);
    expect([advanced.status, advanced.timeline.length]).toEqual(['confirmed', 2]);
    await call(server, 'POST', `/orders/${order.id}/cancel`, {
      token: session.access,
      body: { note: null },
    });
    const cancelled = await statusIn(order.id);
    expect(cancelled.status).toBe('cancelled');
    expect(cancelled.timeline.map((e: any) => e.status)).toEqual([
      'placed',
      'confirmed',
      'cancelled',
    ]);

    const delivered = (await place([line('itm-shirt-dry', '1')])).json as any;
    // Read for its effect alone: the text of the placed order is written now, so the check below
    // must see it replaced and not written for the first time.
    await list();
    // Seven steps lead from placed to delivered, where a cash order also becomes paid.
    for (let n = 0; n < 7; n += 1)
      await call(server, 'POST', `/__dev/orders/${delivered.id}/advance`);
    expect(await statusIn(delivered.id)).toMatchObject({
      status: 'delivered',
      payment_status: 'paid',
    });
  });
});

describe('cancellation', () => {
  const advance = (id: string) => call(server, 'POST', `/__dev/orders/${id}/advance`);
  const cancel = (id: string, note: string | null = null) =>
    call(server, 'POST', `/orders/${id}/cancel`, { token: session.access, body: { note } });

  // The number of steps is also the index of the status in the list of stages. With 2 steps the
  // timeline holds placed, confirmed and rider_assigned, then cancelled, and index 2 is the stage
  // the order was in.
  it.each([
    ['placed', 0],
    ['confirmed', 1],
    ['rider_assigned', 2],
  ])('an order that is %s can be cancelled, adding a cancelled event', async (status, steps) => {
    const order = (await place([line('itm-shirt-dry', '1')])).json as any;
    for (let n = 0; n < steps; n += 1) await advance(order.id);
    const result = await cancel(order.id);
    expect(result.status).toBe(200);
    const cancelled = result.json as any;
    expect(cancelled.status).toBe('cancelled');
    expect(cancelled.timeline.map((e: any) => e.status)).toEqual([
      ...['placed', 'confirmed', 'rider_assigned'].slice(0, steps + 1),
      'cancelled',
    ]);
    expect(cancelled.timeline[steps].status).toBe(status);
  });

  // picked_up is the first stage past the limit. The order is read again after the refusal to show
  // that its status did not move.
  it.each([
    ['picked_up', 3],
    ['processing', 4],
    ['delivered', 7],
    ['completed', 8],
  ])('an order that is %s cannot be cancelled', async (status, steps) => {
    const order = (await place([line('itm-shirt-dry', '1')])).json as any;
    for (let n = 0; n < steps; n += 1) await advance(order.id);
    const result = await cancel(order.id);
    expect(result.status).toBe(409);
    expect(result.json).toEqual({ detail: `Order ${order.order_no} can no longer be cancelled` });
    const after = (await call(server, 'GET', `/orders/${order.id}`, { token: session.access }))
      .json as any;
    expect(after.status).toBe(status);
  });

  // The second attempt gets its own message, and the timeline keeps a single cancelled event with
  // the first note, so a repeated request cannot overwrite the reason.
  it('a cancelled order cannot be cancelled again', async () => {
    const order = (await place([line('itm-shirt-dry', '1')])).json as any;
    await cancel(order.id, 'Changed my mind');
    const again = await cancel(order.id);
    expect(again.status).toBe(409);
    expect(again.json).toEqual({ detail: `Order ${order.order_no} is already cancelled` });
    const after = (await call(server, 'GET', `/orders/${order.id}`, { token: session.access }))
      .json as any;
    expect(after.timeline.filter((e: any) => e.status === 'cancelled')).toEqual([
      { status: 'cancelled', note: 'Changed my mind', created_at: expect.any(String) },
    ]);
  });
});
