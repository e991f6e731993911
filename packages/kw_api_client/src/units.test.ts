/*
 * Runs each pricing unit through both display rules side by side, since they differ for some
 * words.
 */
import { gridUnitText, unitLabel } from './units';

describe('the two unit rules', () => {
  // "per_per_kg" shows that only the first prefix goes, and "toString" that inherited names are
  // not matched.
  it.each([
    // pricing unit, item label, home grid text
    ['per_kg', 'kg', 'kg'],
    ['per_pc', 'pc', 'pc'],
    ['per_visit', 'visit', 'visit'],
    ['per_bag', 'bag', 'bag'],
    ['per_sqft', 'sqft', 'sqft'],
    ['per_hour', 'hr', 'hour'],
    ['per_pair', 'per_pair', 'pair'],
    ['per_per_kg', 'per_per_kg', 'per_kg'],
    ['PER_KG', 'PER_KG', 'PER_KG'],
    ['bundle', 'bundle', 'bundle'],
    ['toString', 'toString', 'toString'],
  ])('%s is labelled %s beside an item and %s on the home grid', (unit, label, grid) => {
    expect(unitLabel(unit)).toBe(label);
    expect(gridUnitText(unit)).toBe(grid);
  });
});
