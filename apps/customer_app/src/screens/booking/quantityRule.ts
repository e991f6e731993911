import type { CatalogItem } from 'kw_api_client';
import { count } from '../../i18n/formats';
import { t } from '../../i18n/i18n';
import { unitName } from '../statusText';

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

/** "Min 3 kg" under the price of an item priced per kg, so the first "+" jumping to 3 is no surprise. */
export function minimumText(item: Pick<CatalogItem, 'pricingUnit' | 'unitLabel'>): string | null {
  if (item.pricingUnit !== 'per_kg') return null;
  return t('items.minimum', { amount: count(KG_MINIMUM), unit: unitName(item.unitLabel) });
}
