/*
 * Checks how an order whose placement answer was lost is found again, when two requests count as
 * the same, and which failures leave it open whether an order was made. Drafts and orders are
 * built by small helpers from wire records. A draft goes through `orderInputOf` and
 * `orderFactsOf`, and `ordersMadeBy` holds the resulting facts against the decoded orders. Order
 * times are offsets from one fixed press, so no result depends on the real clock.
 */
import {
  Address,
  ApiException,
  CatalogItem,
  DecodingError,
  NETWORK_ERROR_MESSAGE,
  Order,
  PromoPreview,
  TimeSlot,
  type CreateOrderInput,
} from 'kw_api_client';

import { BookingState } from './booking';
import {
  mayHaveCreated,
  orderFactsOf,
  orderInputOf,
  ordersMadeBy,
  sameOrderInput,
} from './placement';
import { addressJson, itemJson, orderJson, slotJson } from 'kw_api_client/test/wireRecords';

/**
 * Order lines are matched by name, not by item id, so these names must be spelled as in the orders
 * below; the prices take no part.
 */
const shirt = CatalogItem.fromJson(itemJson({ id: 'shirt', name: 'Shirt' }));
const saree = CatalogItem.fromJson(itemJson({ id: 'saree', name: 'Saree', unit_price: '120' }));
const normal = TimeSlot.fromJson(slotJson({ id: 'slot-n', is_express: false }));
/**
 * The fee is compared as a number: '80' on the slot has to equal '80.00' on an order.
 */
const express = TimeSlot.fromJson(slotJson({ id: 'slot-x', is_express: true, express_fee: '80' }));

/**
 * Each pair fills two maps under the item's id: `[shirt, 2]` gives the quantity 2 and the record
 * of 'shirt'. With `records: false` the second map stays empty, so the facts carry no lines and no
 * order can match.
 */
function draftOf(
  items: [CatalogItem, number][],
  changes: { slot?: TimeSlot; paymentMethod?: string; records?: boolean; promo?: string } = {},
): BookingState {
  // The preview must say `valid: true`, since `orderInputOf` drops the typed code otherwise. The
  // amounts are only there to decode; matching ignores them.
  const promo =
    changes.promo === undefined
      ? {}
      : {
          promoCode: changes.promo,
          promo: PromoPreview.fromJson({
            valid: true,
            discount: '10',
            subtotal: '100',
            message: '',
          }),
        };
  return BookingState.initial.copyWith({
    ...promo,
    quantities: new Map(items.map(([item, qty]) => [item.id, qty])),
    itemsById: new Map(changes.records === false ? [] : items.map(([item]) => [item.id, item])),
    selectedSlot: changes.slot ?? normal,
    address: Address.fromJson(addressJson()),
    paymentMethod: changes.paymentMethod,
  });
}

const pressed = new Date('2025-03-07T04:00:00Z');
/**
 * Wire timestamp relative to the press: `at(-60)` is 03:59:00Z, a minute before it.
 */
const at = (offsetSeconds: number) =>
  new Date(pressed.getTime() + offsetSeconds * 1000).toISOString();

/**
 * An order as the service would send it, decoded by the client's own `fromJson`, so quantities and
 * fees arrive as texts and are parsed on the way.
 */
function order(
  id: string,
  lines: [string, string][],
  changes: Record<string, unknown> = {},
): Order {
  // `changes` is spread last so that a row can replace `created_at` or add fields. The line prices
  // stay the same whatever the item, because they are not compared.
  return Order.fromJson(
    orderJson({
      id,
      created_at: at(5),
      items: lines.map(([name, quantity]) => ({
        name_snapshot: name,
        quantity,
        unit_price: '50',
        line_total: '100',
      })),
      ...changes,
    }),
  );
}

describe('ordersMadeBy', () => {
  const twoShirtsOneSaree = draftOf([
    [shirt, 2],
    [saree, 1],
  ]);

  // A row holds its name, the draft, the orders and the ids expected back. The leeway is 120
  // seconds: orders stamped 60 or 30 seconds before the press pass the time check, those at 600 or
  // 3600 do not. The one at 30 seconds is still left out, because its id is in the known set. A
  // pickup slot or address is compared only when the order names it.
  it.each<[string, BookingState, Order[], string[]]>([
    [
      'the same items, made after the press',
      twoShirtsOneSaree,
      [
        order('o-1', [
          ['Shirt', '2'],
          ['Saree', '1'],
        ]),
      ],
      ['o-1'],
    ],
    [
      'the lines in another order',
      twoShirtsOneSaree,
      [
        order('o-1', [
          ['Saree', '1.0'],
          ['Shirt', '2'],
        ]),
      ],
      ['o-1'],
    ],
    [
      'a service clock a minute behind',
      twoShirtsOneSaree,
      [
        order(
          'o-1',
          [
            ['Shirt', '2'],
            ['Saree', '1'],
          ],
          { created_at: at(-60) },
        ),
      ],
      ['o-1'],
    ],
    [
      'an order from before the press',
      twoShirtsOneSaree,
      [
        order(
          'o-1',
          [
            ['Shirt', '2'],
            ['Saree', '1'],
          ],
          { created_at: at(-600) },
        ),
      ],
      [],
    ],
    [
      'another quantity',
      twoShirtsOneSaree,
      [
        order('o-1', [
          ['Shirt', '3'],
          ['Saree', '1'],
        ]),
      ],
      [],
    ],
    ['an item missing', twoShirtsOneSaree, [order('o-1', [['Shirt', '2']])], []],
    [
      'an item more',
      draftOf([[shirt, 2]]),
      [
        order('o-1', [
          ['Shirt', '2'],
          ['Saree', '1'],
        ]),
      ],
      [],
    ],
    [
      'items of zero quantity left out',
      draftOf([
        [shirt, 2],
        [saree, 0],
      ]),
      [order('o-1', [['Shirt', '2']])],
      ['o-1'],
    ],
    [
      'another payment method',
      draftOf([[shirt, 2]], { paymentMethod: 'online' }),
      [order('o-1', [['Shirt', '2']])],
      [],
    ],
    [
      'an express slot, its fee on the order',
      draftOf([[shirt, 2]], { slot: express }),
      [order('o-1', [['Shirt', '2']]), order('o-2', [['Shirt', '2']], { express_fee: '80.00' })],
      ['o-2'],
    ],
    [
      'a normal slot, an express order',
      draftOf([[shirt, 2]]),
      [order('o-1', [['Shirt', '2']], { express_fee: '80.00' })],
      [],
    ],
    [
      'the matching one among others, newest first',
      draftOf([[shirt, 2]]),
      [
        order('o-3', [['Saree', '2']]),
        order('o-2', [['Shirt', '2']]),
        order('o-1', [['Shirt', '2']], { created_at: at(-3600) }),
      ],
      ['o-2'],
    ],
    [
      'a draft whose item records are missing',
      draftOf([[shirt, 2]], { records: false }),
      [order('o-1', [['Shirt', '2']])],
      [],
    ],
    ['no orders', twoShirtsOneSaree, [], []],
    [
      'an order known before the press, stamped within the leeway',
      draftOf([[shirt, 2]]),
      [order('o-known', [['Shirt', '2']], { created_at: at(-30) })],
      [],
    ],
    [
      'the promo code of the request, in the service spelling',
      draftOf([[shirt, 2]], { promo: ' save20 ' }),
      [
        order('o-1', [['Shirt', '2']]),
        order('o-2', [['Shirt', '2']], { promo_code: 'SAVE20' }),
        order('o-3', [['Shirt', '2']], { promo_code: 'FLAT50' }),
      ],
      ['o-2'],
    ],
    [
      'the pickup the order names: the slot and address of the request, or others',
      draftOf([[shirt, 2]]),
      [
        order('o-3', [['Shirt', '2']], {
          pickup_slot: { slot_date: '2025-03-07', start_time: '11:00:00', end_time: '13:00:00' },
        }),
        order('o-2', [['Shirt', '2']], {
          pickup_address: { label: 'Office', line1: 'Plot 7', area: 'Gulshan' },
        }),
        order('o-1', [['Shirt', '2']], {
          pickup_slot: { slot_date: '2025-03-07', start_time: '09:00:00', end_time: '11:00:00' },
          pickup_address: { label: 'Home', line1: 'House 12, Road 5', area: 'Dhanmondi' },
        }),
      ],
      ['o-1'],
    ],
    [
      'two new orders that both fit',
      draftOf([[shirt, 2]]),
      [order('o-2', [['Shirt', '2']]), order('o-1', [['Shirt', '2']])],
      ['o-2', 'o-1'],
    ],
  ])('%s', (_name, draft, orders, found) => {
    // Both sides are normalised before they meet: ' save20 ' becomes 'SAVE20', and line keys are
    // sorted, so the order of lines does not matter and '1.0' equals 1.
    const facts = orderFactsOf(draft, orderInputOf(draft));
    // The same known set serves every row; only the row with the id 'o-known' is affected by it.
    const made = ordersMadeBy(orders, facts, new Set(['o-known']), pressed);
    // The comparison is ordered: the filter keeps the order of the list it was given, and two
    // fitting orders both come back, leaving the choice to the caller.
    expect(made.map((o) => o.id)).toEqual(found);
  });
});

describe('sameOrderInput', () => {
  // The draft has no promo, so `base.promoCode` is undefined; the row with null checks that both
  // ways of saying "no code" are equal.
  const base = orderInputOf(
    draftOf([
      [shirt, 2],
      [saree, 1],
    ]).copyWith({ notes: 'Gate 2' }),
  );

  // Items are compared position by position and by value: fresh copies are the same request, while
  // the same items swapped are a different one.
  it.each<[string, Partial<CreateOrderInput>, boolean]>([
    ['nothing changed', {}, true],
    ['an equal copy of the items', { items: base.items.map((item) => ({ ...item })) }, true],
    ['no promo code given as null', { promoCode: null }, true],
    ['another address', { addressId: 'addr-2' }, false],
    ['another slot', { slotId: 'slot-x' }, false],
    ['another payment method', { paymentMethod: 'online' }, false],
    ['a promo code', { promoCode: 'SAVE20' }, false],
    ['other notes', { notes: 'Gate 3' }, false],
    ['another quantity', { items: [base.items[0], { ...base.items[1], quantity: '2' }] }, false],
    ['the items in another order', { items: [base.items[1], base.items[0]] }, false],
    ['an item fewer', { items: [base.items[0]] }, false],
  ])('%s', (_name, changes, same) => {
    // The changes lie over a full copy of `base`, so a false result can only come from the field
    // named in the row.
    expect(sameOrderInput(base, { ...base, ...changes })).toBe(same);
  });
});

describe('mayHaveCreated', () => {
  // The answer is true where the outcome is unknown: nothing came back, or a success could not be
  // read. A refusal with a reason settles that no order was made, and a `RangeError` is neither of
  // the client's failure types, so it counts as not created.
  it.each<[string, unknown, boolean]>([
    ['no answer', new ApiException(NETWORK_ERROR_MESSAGE), true],
    ['a success answer of the wrong shape', new DecodingError('id', 'expected text'), true],
    ['a refusal with its reason', new ApiException('This pickup slot is full'), false],
    ['an ended session', new ApiException('Access token has expired'), false],
    ['an id the client refuses', new RangeError('Invalid id for a request path'), false],
  ])('%s', (_name, error, answer) => {
    expect(mayHaveCreated(error)).toBe(answer);
  });
});

it('builds no request without a slot and an address', () => {
  // The call is wrapped in a function so that `expect` can catch the throw. The pattern matches
  // the English text of the message, so rewording that translation breaks this test.
  expect(() => orderInputOf(BookingState.initial)).toThrow(/slot and an address/);
});
