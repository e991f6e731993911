/** Items priced by weight are taken from this many kilograms up. */
export const KG_MINIMUM = 3;

/**
 * The quantity to store when a stepper asks to go from `current` to `requested`: an item
 * priced per kg jumps from nothing straight to the minimum and from the minimum back to 0.
 */
export function nextQuantity(pricingUnit: string, current: number, requested: number): number {
  if (pricingUnit !== 'per_kg') return requested;
  let value = requested;
  if (current === 0 && value > 0) value = KG_MINIMUM;
  if (current === KG_MINIMUM && value < KG_MINIMUM) value = 0;
  return value;
}
