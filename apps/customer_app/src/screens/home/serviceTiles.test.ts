/*
 * Checks how a catalog becomes the tiles of the home grid and how an order becomes its one-line
 * summary. The fixtures are wire-shaped JSON passed through fromJson, so the parsing of
 * kw_api_client runs before the code under test. The expected texts rest on the English strings
 * and the money format.
 */
import { CatalogCategory, Order } from 'kw_api_client';

import { orderJson } from 'kw_api_client/test/wireRecords';
import { orderSummary, serviceTiles, tileLook } from './serviceTiles';

/**
 * The id is the name in lower case, so Wash gets the id wash.
 */
function category(id: string, services: [name: string, price: string, unit: string][]) {
  return CatalogCategory.fromJson({
    id,
    name: id,
    services: services.map(([name, price, unit]) => ({
      id: name.toLowerCase(),
      name,
      base_price: price,
      base_pricing_unit: unit,
      items: [],
    })),
  });
}

describe('tileLook', () => {
  // Positions 6 and 13 lie past the six looks and wrap: 6 % 6 is 0, 13 % 6 is 1.
  it.each([
    [0, '#E3EEF9', 'local-laundry-service'],
    [1, '#E2F3EA', 'iron'],
    [5, '#E0F2F1', 'water-drop'],
    [6, '#E3EEF9', 'local-laundry-service'],
    [13, '#E2F3EA', 'iron'],
  ])('position %i has tint %s and glyph %s', (position, tint, icon) => {
    expect(tileLook(position)).toEqual({ tint, icon });
  });
});

describe('serviceTiles', () => {
  // The empty category takes no position: Carpet follows Iron directly, at position 2.
  const catalog = [
    category('laundry', [
      ['Wash', '80.00', 'per_kg'],
      ['Iron', '15', 'per_pc'],
    ]),
    category('empty', []),
    category('home', [
      ['Carpet', '25.50', 'per_sqft'],
      ['Sofa', '1200', 'per_hour'],
      ['Shoes', '300', 'per_pair'],
      ['Bag', '450', 'per_bag'],
      ['Curtains', '90', 'per_kg'],
    ]),
  ];

  it('flattens the categories in order and prices each tile "From ৳…/unit"', () => {
    expect(serviceTiles(catalog).map((t) => [t.name, t.priceText])).toEqual([
      ['Wash', 'From ৳80/kg'],
      ['Iron', 'From ৳15/pc'],
      ['Carpet', 'From ৳25.5/sqft'],
      ['Sofa', 'From ৳1,200/hour'],
      ['Shoes', 'From ৳300/pair'],
      ['Bag', 'From ৳450/bag'],
      ['Curtains', 'From ৳90/kg'],
    ]);
  });

  it('gives the seventh tile the look of the first, counted over the whole grid', () => {
    const tiles = serviceTiles(catalog);
    // Curtains is fifth in its own category, but seventh in the grid: 6 % 6 gives the first look.
    expect(tiles[6]).toMatchObject({ tint: '#E3EEF9', icon: 'local-laundry-service' });
    expect(tiles[2]).toMatchObject({ tint: '#F9F0DF', icon: 'dry-cleaning' });
    expect(new Set(tiles.map((t) => t.key)).size).toBe(tiles.length);
  });

  it('makes no tiles for an empty catalog', () => {
    expect(serviceTiles([])).toEqual([]);
  });
});

describe('orderSummary', () => {
  const line = (quantity: string) => ({
    name_snapshot: 'Shirt',
    quantity,
    unit_price: '50',
    line_total: '150',
  });

  // The first case has 6.5 pieces on three lines and must say 3.
  it.each([
    [[line('3'), line('1'), line('2.5')], '৳450 · 3 item(s)'],
    [[line('5')], '৳450 · 1 item(s)'],
    [[], '৳450 · 0 item(s)'],
  ])('counts lines, not pieces', (items, text) => {
    expect(orderSummary(Order.fromJson(orderJson({ total: '450.00', items })))).toBe(text);
  });
});
