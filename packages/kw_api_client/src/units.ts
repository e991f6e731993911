// The two ways a pricing unit word is shown. Both rules are the domain's own: the item's label
// beside quantities and prices, and the home grid's shorter text after a service's price.

/** An item's unit label; a word the table does not list is shown as it is (exact match). */
const UNIT_LABELS: ReadonlyMap<string, string> = new Map([
  ['per_kg', 'kg'],
  ['per_pc', 'pc'],
  ['per_visit', 'visit'],
  ['per_bag', 'bag'],
  ['per_sqft', 'sqft'],
  ['per_hour', 'hr'],
]);

/** The home grid's unit: "per_kg" and "per_pc" by name, any other word with its first "per_" removed. */
const GRID_UNITS: ReadonlyMap<string, string> = new Map([
  ['per_kg', 'kg'],
  ['per_pc', 'pc'],
]);

/** "per_hour" → "hr"; an unlisted word unchanged. */
export function unitLabel(pricingUnit: string): string {
  return UNIT_LABELS.get(pricingUnit) ?? pricingUnit;
}

/** "per_hour" → "hour", "per_visit" → "visit"; a word without "per_" unchanged. */
export function gridUnitText(pricingUnit: string): string {
  return GRID_UNITS.get(pricingUnit) ?? pricingUnit.replace('per_', '');
}
