/*
 * Checks how stepper presses turn into stored quantities, with the jump over 1 and 2 for items
 * priced per kg, and when the minimum is mentioned.
 */
import { minimumText, nextQuantity } from './quantityRule';

/** Presses of the stepper from 0, each asking for the shown value ± 1. */
function walk(pricingUnit: string, presses: readonly (1 | -1)[]): number[] {
  const shown: number[] = [];
  let value = 0;
  for (const press of presses) {
    // Each result becomes the next current value. Per kg, 0 asks for 1 and gets 3, then 4, then 3,
    // and from 3 the request for 2 becomes 0.
    value = nextQuantity(pricingUnit, value, value + press);
    shown.push(value);
  }
  return shown;
}

describe('nextQuantity', () => {
  it('takes an item priced per kg from 0 to 3, up by one, and from 3 back to 0', () => {
    expect(walk('per_kg', [1, 1, -1, -1])).toEqual([3, 4, 3, 0]);
  });

  // 'KG' is here because only the exact unit 'per_kg' brings the minimum in.
  it.each(['per_pc', 'per_sqft', 'per_hour', 'per_bag', 'KG'])(
    'moves an item priced %s by one from 0',
    (unit) => {
      expect(walk(unit, [1, 1, -1, -1])).toEqual([1, 2, 1, 0]);
    },
  );

  it.each([
    [5, 4, 4],
    [4, 3, 3],
    [3, 4, 4],
    [0, -1, -1],
  ])('per kg from %i asked for %i gives %i', (current, requested, expected) => {
    expect(nextQuantity('per_kg', current, requested)).toBe(expected);
  });
});

describe('minimumText', () => {
  it.each<[string, string, string | null]>([
    ['per_kg', 'kg', 'Min 3 kg'],
    ['per_pc', 'pc', null],
    ['per_sqft', 'sqft', null],
    ['KG', 'KG', null],
  ])('for an item priced %s: %p', (pricingUnit, unitLabel, text) => {
    expect(minimumText({ pricingUnit, unitLabel })).toBe(text);
  });
});
