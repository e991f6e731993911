/*
 * Checks the pricing functions directly, without a server, on amounts in paisa. The catalog and
 * promos are built once from the default seed and shared, so a price or promo changed there moves
 * the expected numbers here.
 */
import { buildCatalog } from './catalog';
import { billFor, deliveryFeeFor, evaluatePromo, priceItems } from './pricing';
import { defaultSeed, parseSeed, type SeedInput } from './seed';

const catalog = buildCatalog(defaultSeed);
const promos = defaultSeed.promos;

describe('delivery fee', () => {
  // The limit itself is free: 29999 pays 4000, 30000 pays nothing.
  it.each([
    [0, 4000],
    [29999, 4000],
    [30000, 0],
    [30001, 0],
  ])('a subtotal of %p paisa pays %p', (subtotal, fee) => {
    expect(deliveryFeeFor(subtotal)).toBe(fee);
  });
});

describe('priceItems', () => {
  it('multiplies each unit price by its quantity and sums the lines', () => {
    // 8000 * 3.5 = 28000 and 18000 * 2 = 36000, together 64000.
    const priced = priceItems(catalog, [
      { catalog_item_id: 'itm-mixed-clothes', quantity: '3.5' },
      { catalog_item_id: 'itm-panjabi', quantity: '2' },
    ]);
    expect(priced.lines.map((l) => [l.item.id, l.quantity, l.lineTotalPaisa])).toEqual([
      ['itm-mixed-clothes', 3.5, 28000],
      ['itm-panjabi', 2, 36000],
    ]);
    expect(priced.subtotalPaisa).toBe(64000);
  });

  it.each([
    [[{ catalog_item_id: 'nope', quantity: '1' }], 'Unknown catalog item "nope"'],
    [[{ catalog_item_id: 'itm-panjabi', quantity: '0' }], '"items[0].quantity" must be above 0'],
    [
      [{ catalog_item_id: 'itm-panjabi', quantity: '1001' }],
      '"items[0].quantity" must be at most 1000',
    ],
  ])('refuses %j', (items, detail) => {
    expect(() => priceItems(catalog, items)).toThrow(detail);
  });
});

describe('evaluatePromo', () => {
  // 20% of 50000 is exactly the cap of 10000; 90000 would give 18000 and is cut to it. 19999 is
  // one paisa short of FLAT50's minimum. Unknown and blank codes give a verdict with a message and
  // do not throw.
  it.each([
    ['WELCOME20', 36000, true, 7200],
    ['WELCOME20', 50000, true, 10000],
    ['WELCOME20', 90000, true, 10000],
    ['welcome20', 10000, true, 2000],
    ['FLAT50', 20000, true, 5000],
    ['FLAT50', 19999, false, 0],
    ['NOPE', 50000, false, 0],
    ['   ', 50000, false, 0],
  ])('%j on %p paisa: valid %p, discount %p', (code, subtotal, valid, discount) => {
    const verdict = evaluatePromo(promos, code, subtotal);
    expect(verdict.valid).toBe(valid);
    expect(verdict.discountPaisa).toBe(discount);
    expect(verdict.message.length).toBeGreaterThan(0);
  });

  it('never discounts more than the subtotal', () => {
    // A flat 500 is 50000 paisa against a subtotal of 12000, so the discount stops at 12000 and
    // cannot push the bill below zero.
    const input: SeedInput = {
      catalog: [],
      slots: [],
      addresses: [],
      promos: [{ kind: 'flat', code: 'BIG', amount: '500' }],
    };
    expect(evaluatePromo(parseSeed(input).promos, 'BIG', 12000).discountPaisa).toBe(12000);
  });
});

describe('billFor', () => {
  it('adds the express fee and delivery and takes off the discount', () => {
    // 60000 + 8000 + 0 - 10000 = 58000; the smaller bill below is 15000 + 4000 delivery = 19000.
    expect(billFor(60000, 8000, 10000)).toEqual({
      subtotalPaisa: 60000,
      expressFeePaisa: 8000,
      deliveryFeePaisa: 0,
      discountPaisa: 10000,
      totalPaisa: 58000,
    });
    expect(billFor(15000, 0, 0).totalPaisa).toBe(19000);
  });
});
