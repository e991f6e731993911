/// <reference types="node" />
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import * as fc from 'fast-check';

import {
  Address,
  AuthSession,
  CatalogCategory,
  CatalogItem,
  Order,
  PromoPreview,
  TimelineEvent,
  TimeSlot,
} from './models';
import { DecodingError } from './wire';

type Json = Record<string, unknown>;

/**
 * Removes the keys for real instead of setting them to `undefined`, so a test sees a body as JSON
 * would deliver it. The copy is shallow, which is enough because only top-level keys are deleted
 * and the shared fixtures must stay intact for the other tests.
 */
function without(json: Json, ...keys: string[]): Json {
  const copy = { ...json };
  for (const key of keys) delete copy[key];
  return copy;
}

const userJson = { id: 'u1', phone: '+8801711000000', role: 'customer', full_name: 'Rahim' };
const sessionJson = { access_token: 'acc', refresh_token: 'ref', user: userJson };

/**
 * Quantities and amounts travel as decimal text, not as JSON numbers; the tests below count on
 * that when they swap in a number to provoke a failure.
 */
const lineJson = {
  name_snapshot: 'Shirt',
  quantity: '2',
  unit_price: '40.00',
  line_total: '80.00',
};
const eventJson = { status: 'placed', note: 'Order placed', created_at: '2024-05-01T04:00:00Z' };
/**
 * The amounts agree with each other: 450 + 50 + 30.5 - 20 = 510.5. They are written with two, one
 * or no decimals on purpose of variety in the input, and the second timeline event has a null note
 * to cover the optional text.
 */
const orderJson: Json = {
  id: 'o1',
  order_no: 'KW-1001',
  status: 'placed',
  subtotal: '450.00',
  express_fee: '50',
  delivery_fee: '30.5',
  discount: '20',
  total: '510.50',
  payment_method: 'cod',
  payment_status: 'pending',
  created_at: '2024-05-01T04:00:00Z',
  promo_code: 'EID10',
  items: [lineJson],
  timeline: [eventJson, { ...eventJson, status: 'confirmed', note: null }],
  payment_url: 'https://pay.example/o1',
};

const itemJson = { id: 'i1', name: 'Shirt', pricing_unit: 'per_pc', unit_price: '40.00' };
/**
 * Two items with different ids and prices, so that a test can tell whether their order was kept.
 */
const serviceJson: Json = {
  id: 's1',
  name: 'Wash & Iron',
  description: 'Washed and pressed',
  base_price: '60',
  base_pricing_unit: 'per_kg',
  items: [itemJson, { ...itemJson, id: 'i2', name: 'Saree', unit_price: '120.5' }],
};
const categoryJson: Json = { id: 'c1', name: 'Laundry', services: [serviceJson] };

/**
 * The times carry seconds, which decoding drops, and `remaining` is a real JSON number, unlike the
 * fee beside it.
 */
const slotJson: Json = {
  id: 'sl1',
  slot_date: '2024-05-02',
  start_time: '09:00:00',
  end_time: '11:00:00',
  is_express: true,
  express_fee: '50.00',
  remaining: 3,
};
const addressJson: Json = {
  id: 'a1',
  label: 'Home',
  line1: 'House 12, Road 5',
  area: 'Dhanmondi',
  is_default: true,
};
/**
 * A refused code is still a complete record: `valid` is false, yet the amounts and the message are
 * present.
 */
const promoJson: Json = { valid: false, discount: '0', subtotal: '450', message: 'Code expired' };

describe('AuthSession', () => {
  it('reads the tokens and the user', () => {
    const session = AuthSession.fromJson(sessionJson);
    expect(session).toMatchObject({
      accessToken: 'acc',
      refreshToken: 'ref',
      userId: 'u1',
      phone: '+8801711000000',
      role: 'customer',
      fullName: 'Rahim',
    });
  });

  // Absent and null are separate rows, here and in the tests below, because they reach the decoder
  // differently: one as a missing key, the other as a key with a value.
  it.each([
    ['absent', without(userJson, 'full_name')],
    ['null', { ...userJson, full_name: null }],
  ])('gives no full name when it is %s', (_case, user) => {
    expect(AuthSession.fromJson({ ...sessionJson, user }).fullName).toBeUndefined();
  });

  // Covers both levels of the body: the tokens sit at the top, while the id and phone are read
  // from the nested `user`. The last row wraps a sound session in an array, which must not be
  // taken for the object it holds.
  it.each<[string, unknown]>([
    ['without "user"', without(sessionJson, 'user')],
    ['with "user" null', { ...sessionJson, user: null }],
    ['without "access_token"', without(sessionJson, 'access_token')],
    ['with a null "refresh_token"', { ...sessionJson, refresh_token: null }],
    ['without the user id', { ...sessionJson, user: without(userJson, 'id') }],
    ['with a numeric phone', { ...sessionJson, user: { ...userJson, phone: 8801711000000 } }],
    ['that is not an object', [sessionJson]],
  ])('fails %s', (_case, json) => {
    expect(() => AuthSession.fromJson(json)).toThrow(DecodingError);
  });
});

describe('decimal text', () => {
  // The texts go through a whole order, whose other fields are sound, so the result depends on
  // `total` alone. A sign, an exponent and a missing leading zero are all accepted.
  it.each([
    ['510.50', 510.5],
    ['0', 0],
    ['-3', -3],
    ['1e3', 1000],
    ['.5', 0.5],
  ])('parses %p into %p', (total, expected) => {
    expect(Order.fromJson({ ...orderJson, total }).total).toBe(expected);
  });

  // 510.5 is the right amount in the wrong kind, and it is refused like the others. The empty text
  // matters because `Number('')` is 0, which would turn a blank total into a free order.
  it.each<[string, unknown]>([
    ['a JSON number', 510.5],
    ['an empty text', ''],
    ['a word', 'abc'],
    ['a comma decimal', '12,5'],
    ['null', null],
  ])('rejects %s where decimal text is required', (_case, total) => {
    expect(() => Order.fromJson({ ...orderJson, total })).toThrow(DecodingError);
  });
});

describe('Order', () => {
  it('reads every field', () => {
    const order = Order.fromJson(orderJson);
    expect(order).toMatchObject({
      id: 'o1',
      orderNo: 'KW-1001',
      status: 'placed',
      subtotal: 450,
      expressFee: 50,
      deliveryFee: 30.5,
      discount: 20,
      total: 510.5,
      paymentMethod: 'cod',
      paymentStatus: 'pending',
      promoCode: 'EID10',
      paymentUrl: 'https://pay.example/o1',
    });
    // `Date.UTC` counts months from zero, so 4 is May. The moment is compared as milliseconds,
    // which keeps the check independent of the machine's time zone.
    expect(order.createdAt.getTime()).toBe(Date.UTC(2024, 4, 1, 4));
    expect(order.items).toEqual([
      expect.objectContaining({ nameSnapshot: 'Shirt', quantity: 2, unitPrice: 40, lineTotal: 80 }),
    ]);
    // The null note of the second event comes out as `undefined`, and the events keep the order of
    // the body.
    expect(order.timeline.map((e) => [e.status, e.note])).toEqual([
      ['placed', 'Order placed'],
      ['confirmed', undefined],
    ]);
  });

  // A missing fee means no charge, so it becomes 0 rather than `undefined` and can be added up
  // directly. `subtotal` and `total` have no such default.
  it.each([
    ['absent', without(orderJson, 'express_fee', 'delivery_fee', 'discount')],
    ['null', { ...orderJson, express_fee: null, delivery_fee: null, discount: null }],
  ])('defaults the three fees to 0 when they are %s', (_case, json) => {
    const order = Order.fromJson(json);
    expect([order.expressFee, order.deliveryFee, order.discount]).toEqual([0, 0, 0]);
  });

  // An order tolerates missing lists, whereas a catalog category without `services` or a service
  // without `items` fails to decode.
  it.each([
    ['absent', without(orderJson, 'items', 'timeline')],
    ['null', { ...orderJson, items: null, timeline: null }],
  ])('has empty lines and timeline when they are %s', (_case, json) => {
    const order = Order.fromJson(json);
    expect(order.items).toEqual([]);
    expect(order.timeline).toEqual([]);
  });

  it.each([
    ['absent', without(orderJson, 'promo_code', 'payment_url')],
    ['null', { ...orderJson, promo_code: null, payment_url: null }],
  ])('has no promo code and no payment page when they are %s', (_case, json) => {
    const order = Order.fromJson(json);
    expect(order.promoCode).toBeUndefined();
    expect(order.paymentUrl).toBeUndefined();
  });

  // One faulty element fails the whole order; it is not skipped, so a caller never gets an order
  // with some of its lines silently gone. The fee row shows that an optional field may be absent
  // or null, but not of the wrong kind.
  it.each<[string, Json]>([
    ['without "id"', without(orderJson, 'id')],
    ['without "created_at"', without(orderJson, 'created_at')],
    ['with a line that is not an object', { ...orderJson, items: [lineJson, 'Shirt'] }],
    ['with one bad line', { ...orderJson, items: [lineJson, { ...lineJson, quantity: 2 }] }],
    ['with a bad timeline event', { ...orderJson, timeline: [without(eventJson, 'status')] }],
    ['with "items" an object', { ...orderJson, items: lineJson }],
    ['with a numeric "express_fee"', { ...orderJson, express_fee: 50 }],
  ])('fails %s', (_case, json) => {
    expect(() => Order.fromJson(json)).toThrow(DecodingError);
  });

  // Cancelling is possible up to `rider_assigned` and ends at `picked_up`. The comparison is
  // exact: 'Placed' with a capital does not match, and an unknown status such as 'on_hold' counts
  // as not cancellable.
  it.each([
    ['placed', true],
    ['confirmed', true],
    ['rider_assigned', true],
    ['picked_up', false],
    ['completed', false],
    ['cancelled', false],
    ['Placed', false],
    ['on_hold', false],
  ])('is cancellable in status %p: %p', (status, expected) => {
    expect(Order.fromJson({ ...orderJson, status }).cancellable).toBe(expected);
  });

  // These two hide the fixtures of the same names at the top of the file. They have no `id`,
  // `is_express` or `is_default`, because an order carries a smaller form of the slot and the
  // address.
  const slotJson = { slot_date: '2026-12-22', start_time: '11:00:00', end_time: '13:00:00' };
  const addressJson = { label: 'Home', line1: 'Road 5, House 12', area: 'Bashundhara R/A' };

  it('reads the pickup slot and address when the record has them', () => {
    const order = Order.fromJson({
      ...orderJson,
      pickup_slot: slotJson,
      pickup_address: addressJson,
    });
    // `toEqual` checks the full set of fields, and the times are cut to hours and minutes:
    // '11:00:00' becomes '11:00'.
    expect(order.pickupSlot).toEqual({
      slotDate: '2026-12-22',
      startTime: '11:00',
      endTime: '13:00',
    });
    expect(order.pickupAddress).toEqual({
      label: 'Home',
      line1: 'Road 5, House 12',
      area: 'Bashundhara R/A',
    });
  });

  // The pickup details are the lenient part of an order: where a bad line or timeline event fails
  // the decoding, a bad slot or address merely becomes `undefined`. In the last two rows a single
  // fault discards the whole slot or address, not just the field concerned.
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, undefined],
    ['null', null, null],
    ['not objects', 'tomorrow 11:00', ['Home']],
    ['missing a key', without(slotJson, 'end_time'), without(addressJson, 'line1')],
    ['of the wrong kinds', { ...slotJson, start_time: '9:00' }, { ...addressJson, area: 7 }],
  ])(
    'ignores a pickup slot and address that are %s, and reads the rest',
    (_case, slot, address) => {
      const json: Json = { ...orderJson };
      // An `undefined` in the table stands for a key that is left out, so the first row leaves
      // both keys off the body.
      if (slot !== undefined) json.pickup_slot = slot;
      if (address !== undefined) json.pickup_address = address;
      const order = Order.fromJson(json);
      expect(order.pickupSlot).toBeUndefined();
      expect(order.pickupAddress).toBeUndefined();
      // Shows that dropping the pickup details did not cost the order its number or its lines.
      expect(order.orderNo).toBe('KW-1001');
      expect(order.items).toHaveLength(1);
    },
  );

  it('is immutable, lists included', () => {
    const order = Order.fromJson(orderJson);
    // `Reflect.set` reports a refused write by returning false, where a plain assignment in strict
    // mode would throw and end the test.
    expect(Reflect.set(order, 'total', 1)).toBe(false);
    // Index 1 is one past the single line, so this is an attempt to append; a frozen array refuses
    // it.
    expect(Reflect.set(order.items, 1, order.items[0])).toBe(false);
    // Freezing an order does not freeze what it refers to, so the line has to be frozen in its own
    // right.
    expect(Reflect.set(order.items[0], 'quantity', 5)).toBe(false);
    expect(order.total).toBe(510.5);
    expect(order.items).toHaveLength(1);
    expect(order.items[0].quantity).toBe(2);
  });
});

describe('date-time text', () => {
  // Rows two to four name the same moment in different zones: 10:00 at +06:00 is 04:00 UTC, and
  // 23:30 on 30 April at -04:30 is 04:00 UTC on 1 May. The year 99 row cannot use `Date.UTC`
  // directly, since it reads years 0 to 99 as 1900 to 1999; `setUTCFullYear(99)` corrects the year
  // and returns the milliseconds.
  it.each([
    ['2024-05-01T04:00:00Z', Date.UTC(2024, 4, 1, 4)],
    ['2024-05-01T10:00:00+06:00', Date.UTC(2024, 4, 1, 4)],
    ['2024-05-01T10:00:00+0600', Date.UTC(2024, 4, 1, 4)],
    ['2024-04-30T23:30:00-04:30', Date.UTC(2024, 4, 1, 4)],
    ['2024-05-01T04:00:00.250Z', Date.UTC(2024, 4, 1, 4, 0, 0, 250)],
    ['2024-05-01 04:00:00Z', Date.UTC(2024, 4, 1, 4)],
    // The server's own form, read without the general pattern.
    ['2024-02-29T23:59:59.999Z', Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
    ['2000-02-29T00:00:00.000Z', Date.UTC(2000, 1, 29)],
    ['0099-05-01T04:00:00.000Z', new Date(Date.UTC(2000, 4, 1, 4)).setUTCFullYear(99)],
  ])('reads %p in its own zone', (createdAt, expected) => {
    expect(
      TimelineEvent.fromJson({ ...eventJson, created_at: createdAt }).createdAt.getTime(),
    ).toBe(expected);
  });

  // Round trip through `toISOString`, over years it writes with four digits. The range starts at
  // year 100; the year 99 has its own row above.
  it('reads every moment the server writes as that moment', () => {
    const moments = fc.date({
      min: new Date('0100-01-01T00:00:00Z'),
      max: new Date('9999-12-31T23:59:59Z'),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(moments, (moment) => {
        const event = TimelineEvent.fromJson({ ...eventJson, created_at: moment.toISOString() });
        expect(event.createdAt.getTime()).toBe(moment.getTime());
      }),
      { numRuns: 500 },
    );
  });

  // Reads the parts back with the local getters instead of comparing milliseconds, so the test
  // holds in whatever zone it runs. A shift to UTC would show as a different hour on a machine
  // that is not on UTC.
  it('takes a text without a zone as local time', () => {
    const { createdAt } = TimelineEvent.fromJson({
      ...eventJson,
      created_at: '2024-05-01T10:15:30',
    });
    expect([createdAt.getFullYear(), createdAt.getMonth(), createdAt.getDate()]).toEqual([
      2024, 4, 1,
    ]);
    expect([createdAt.getHours(), createdAt.getMinutes(), createdAt.getSeconds()]).toEqual([
      10, 15, 30,
    ]);
  });

  // Texts with and without milliseconds both appear, so each way of reading a date has to check
  // the calendar itself. 1900 is no leap year because it divides by 100 but not by 400, while
  // 2000, accepted above, is one. Hour 24 is refused although ISO texts may use it for the end of
  // a day.
  it.each<[string, unknown]>([
    ['a word', 'yesterday'],
    ['month 13', '2024-13-01T00:00:00Z'],
    ['30 February', '2024-02-30T10:00:00'],
    ['hour 25', '2024-05-01T25:00:00Z'],
    ['a JSON number', 1714536000000],
    ['an empty text', ''],
    ['29 February of a common year', '2023-02-29T10:00:00.000Z'],
    ['29 February 1900', '1900-02-29T00:00:00.000Z'],
    ['31 April', '2024-04-31T00:00:00.000Z'],
    ['hour 24', '2024-05-01T24:00:00.000Z'],
    ['minute 60', '2024-05-01T04:60:00.000Z'],
    ['a letter among the milliseconds', '2024-05-01T04:00:00.0a0Z'],
  ])('rejects %s', (_case, createdAt) => {
    expect(() => TimelineEvent.fromJson({ ...eventJson, created_at: createdAt })).toThrow(
      DecodingError,
    );
  });

  // Runs in a child process because the zone should be in place from the start; changing `TZ`
  // within the test process could affect other tests or come too late.
  it('converts to the local time of a phone set to UTC+6', () => {
    // `JSON.stringify` quotes the path as a JavaScript string, so backslashes or quotes in it do
    // not break the script. The local time is read through both `getHours` and `toISOString` to
    // check the hour shown and the moment behind it.
    const script = `
      const { TimelineEvent } = require(${JSON.stringify(path.join(__dirname, 'models.ts'))});
      const hours = (t) => TimelineEvent.fromJson({ status: 'placed', created_at: t }).createdAt;
      const z = hours('2024-05-01T04:00:00Z');
      const local = hours('2024-05-01T10:00:00');
      process.stdout.write(JSON.stringify([z.getHours(), local.getHours(), local.toISOString()]));
    `;
    // `tsx` lets plain Node load the TypeScript module that the script requires.
    const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Asia/Dhaka' },
      encoding: 'utf8',
    });
    // Checked before the output is parsed, so that a crash in the child shows its own message
    // rather than a JSON error about empty output.
    expect(child.stderr).toBe('');
    // 04:00 UTC shows as 10 o'clock at UTC+6, and 10:00 without a zone is taken as local, which
    // leads back to 04:00 UTC.
    expect(JSON.parse(child.stdout)).toEqual([10, 10, '2024-05-01T04:00:00.000Z']);
  });
});

describe('catalog', () => {
  it('decodes categories, services and items in order', () => {
    const category = CatalogCategory.fromJson(categoryJson);
    expect(category).toMatchObject({ id: 'c1', name: 'Laundry' });
    const [service] = category.services;
    expect(service).toMatchObject({
      id: 's1',
      name: 'Wash & Iron',
      description: 'Washed and pressed',
      basePrice: 60,
      basePricingUnit: 'per_kg',
    });
    // Compares a list of tuples, so a swapped order of the items fails as well as a wrong value.
    expect(service.items.map((i) => [i.id, i.name, i.pricingUnit, i.unitPrice])).toEqual([
      ['i1', 'Shirt', 'per_pc', 40],
      ['i2', 'Saree', 'per_pc', 120.5],
    ]);
  });

  it.each([
    ['absent', without(serviceJson, 'description')],
    ['null', { ...serviceJson, description: null }],
  ])('gives a service no description when it is %s', (_case, json) => {
    expect(
      CatalogCategory.fromJson({ ...categoryJson, services: [json] }).services[0].description,
    ).toBeUndefined();
  });

  // Faults are placed at three depths: the category, a service and an item. Each one fails the
  // whole category, so a caller gets either the full tree or an error.
  it.each<[string, Json]>([
    ['without "services"', without(categoryJson, 'services')],
    [
      'with a service without "items"',
      { ...categoryJson, services: [without(serviceJson, 'items')] },
    ],
    [
      'with a numeric item price',
      { ...categoryJson, services: [{ ...serviceJson, items: [{ ...itemJson, unit_price: 40 }] }] },
    ],
    ['with a service that is not an object', { ...categoryJson, services: [null] }],
  ])('fails %s', (_case, json) => {
    expect(() => CatalogCategory.fromJson(json)).toThrow(DecodingError);
  });

  // A known unit gets a short label and an unknown one is shown as it came. The match is
  // case-sensitive, and 'toString' guards against a lookup that finds members inherited from
  // `Object.prototype`.
  it.each([
    ['per_kg', 'kg'],
    ['per_load', 'per_load'],
    ['PER_KG', 'PER_KG'],
    ['toString', 'toString'],
  ])('labels the unit %p as %p', (pricingUnit, label) => {
    expect(CatalogItem.fromJson({ ...itemJson, pricing_unit: pricingUnit }).unitLabel).toBe(label);
  });
});

describe('TimeSlot', () => {
  it('keeps hours and minutes of the slot times', () => {
    expect(TimeSlot.fromJson(slotJson)).toMatchObject({
      id: 'sl1',
      slotDate: '2024-05-02',
      startTime: '09:00',
      endTime: '11:00',
      isExpress: true,
      expressFee: 50,
      remaining: 3,
    });
  });

  it.each([
    ['absent', without(slotJson, 'express_fee')],
    ['null', { ...slotJson, express_fee: null }],
  ])('has an express fee of 0 when it is %s', (_case, json) => {
    expect(TimeSlot.fromJson(json).expressFee).toBe(0);
  });

  // A time with a one-digit hour is refused rather than padded. `remaining` must be a whole number
  // and `is_express` a true boolean: the texts '3' and 'true' are not converted.
  it.each<[string, Json]>([
    ['a four-character start time', { ...slotJson, start_time: '9:00' }],
    ['a four-character end time', { ...slotJson, end_time: '1:00' }],
    ['a fractional "remaining"', { ...slotJson, remaining: 2.5 }],
    ['a text "remaining"', { ...slotJson, remaining: '3' }],
    ['a text "is_express"', { ...slotJson, is_express: 'true' }],
    ['no "slot_date"', without(slotJson, 'slot_date')],
  ])('fails with %s', (_case, json) => {
    expect(() => TimeSlot.fromJson(json)).toThrow(DecodingError);
  });
});

describe('Address', () => {
  it('reads every field', () => {
    expect(Address.fromJson(addressJson)).toMatchObject({
      id: 'a1',
      label: 'Home',
      line1: 'House 12, Road 5',
      area: 'Dhanmondi',
      isDefault: true,
    });
  });

  // `is_default` has no fallback: a missing flag is an error instead of being read as false.
  it.each<[string, Json]>([
    ['a text "is_default"', { ...addressJson, is_default: 'true' }],
    ['no "is_default"', without(addressJson, 'is_default')],
    ['no "area"', without(addressJson, 'area')],
  ])('fails with %s', (_case, json) => {
    expect(() => Address.fromJson(json)).toThrow(DecodingError);
  });
});

describe('PromoPreview', () => {
  it('reads the verdict', () => {
    expect(PromoPreview.fromJson(promoJson)).toMatchObject({
      valid: false,
      discount: 0,
      subtotal: 450,
      message: 'Code expired',
    });
  });

  // The message is required even though a null would be harmless for an optional text, and the
  // discount 0 fails because it is a number where '0' is expected.
  it.each<[string, Json]>([
    ['a null "message"', { ...promoJson, message: null }],
    ['no "message"', without(promoJson, 'message')],
    ['a numeric "discount"', { ...promoJson, discount: 0 }],
  ])('fails with %s', (_case, json) => {
    expect(() => PromoPreview.fromJson(json)).toThrow(DecodingError);
  });
});
