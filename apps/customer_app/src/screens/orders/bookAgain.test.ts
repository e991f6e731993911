/*
 * Checks the decisions behind booking an order again, each without a store or a screen: which
 * lines still match the catalog, how the missing ones are named, which statuses allow it and when
 * a draft counts as in progress. The catalog is built from wire records; the drafts are copies of
 * the initial booking state with one choice changed.
 */
import { CatalogCategory } from 'kw_api_client';
import { itemJson } from 'kw_api_client/test/wireRecords';

import { BookingState } from '../../state/booking';
import { item, slot } from '../booking/__tests__/fixtures';
import { canBookAgain, draftInProgress, matchLines, noLongerOffered } from './bookAgain';

/**
 * Two services offer an item named "Shirt". Matching goes by name alone and the first in catalog
 * order wins, so a shirt line becomes the "shirt" of the first service and never "iron-shirt".
 */
const catalog = [
  CatalogCategory.fromJson({
    id: 'c1',
    name: 'Laundry',
    services: [
      {
        id: 'wash',
        name: 'Wash & Fold',
        base_price: '80',
        base_pricing_unit: 'per_kg',
        items: [
          itemJson({
            id: 'mixed',
            name: 'Mixed clothes',
            pricing_unit: 'per_kg',
            unit_price: '90',
          }),
          itemJson({ id: 'shirt', name: 'Shirt' }),
        ],
      },
      {
        id: 'iron',
        name: 'Ironing',
        base_price: '20',
        base_pricing_unit: 'per_pc',
        items: [itemJson({ id: 'iron-shirt', name: 'Shirt', unit_price: '20' })],
      },
    ],
  }),
];

const line = (nameSnapshot: string, quantity: number) => ({ nameSnapshot, quantity });

describe('matchLines', () => {
  it("matches each line to today's item of that name, keeping its quantity and order", () => {
    const { chosen, missing } = matchLines(
      [line('Shirt', 2), line('Carpet', 12), line('Mixed clothes', 4), line('Rug', 1)],
      catalog,
    );
    // Prices come from today's catalog, since the lines carry only a name and a quantity. The two
    // missing names between and after the matches do not disturb the order of either list.
    expect(chosen.map(({ item: i, quantity }) => [i.id, i.unitPrice, quantity])).toEqual([
      ['shirt', 50, 2],
      ['mixed', 90, 4],
    ]);
    expect(missing).toEqual(['Carpet', 'Rug']);
  });

  it('matches names exactly and finds nothing in an empty catalog', () => {
    // A difference in case alone is enough for a line to count as missing.
    expect(matchLines([line('shirt', 1)], catalog).missing).toEqual(['shirt']);
    expect(matchLines([line('Shirt', 1)], [])).toEqual({ chosen: [], missing: ['Shirt'] });
  });
});

describe('noLongerOffered', () => {
  it.each([
    [['Carpet'], '1 item is no longer offered: Carpet'],
    [['Carpet', 'Rug'], '2 items are no longer offered: Carpet, Rug'],
  ])('names %p', (missing, text) => {
    expect(noLongerOffered(missing)).toBe(text);
  });
});

describe('canBookAgain', () => {
  // Statuses are compared exactly, so "Delivered" with a capital is refused although "delivered"
  // is accepted.
  it.each([
    ['delivered', true],
    ['completed', true],
    ['cancelled', true],
    ['placed', false],
    ['out_for_delivery', false],
    ['Delivered', false],
  ])('%s: %p', (status, expected) => {
    expect(canBookAgain({ status })).toBe(expected);
  });
});

describe('draftInProgress', () => {
  const shirt = item('shirt', 'per_pc', '50');
  // Each case changes one part of the initial draft, so each condition is tried alone. An item
  // left in the map at quantity 0 does not count as chosen, and a promo code of blanks counts as
  // none.
  it.each<[string, BookingState, boolean]>([
    ['the initial draft', BookingState.initial, false],
    [
      'items all back at 0',
      BookingState.initial.copyWith({
        quantities: new Map([['shirt', 0]]),
        itemsById: new Map([['shirt', shirt]]),
      }),
      false,
    ],
    [
      'an item chosen',
      BookingState.initial.copyWith({
        quantities: new Map([['shirt', 1]]),
        itemsById: new Map([['shirt', shirt]]),
      }),
      true,
    ],
    ['a slot chosen', BookingState.initial.copyWith({ selectedSlot: slot() }), true],
    ['notes typed', BookingState.initial.copyWith({ notes: 'Gate 2' }), true],
    ['a blank promo code', BookingState.initial.copyWith({ promoCode: '  ' }), false],
  ])('%s: %p', (_case, draft, expected) => {
    expect(draftInProgress(draft)).toBe(expected);
  });
});
