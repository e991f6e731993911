/*
 * Turns a list of items into money figures in paisa. priceItems looks up and rounds each line,
 * evaluatePromo derives a discount from a subtotal, and billFor puts subtotal, fees and discount
 * together. The delivery fee depends on the subtotal before the discount, so using a promo cannot
 * cost a customer free delivery. A bad item list throws, while a refused promo comes back as an
 * ordinary verdict with a zero discount.
 */
import type { Catalog, CatalogEntry } from './catalog';
import { badRequest } from './errors';
import { amountToPaisa, parseDecimal, takaText } from './money';
import type { SeedPromo } from './seed';
import type { ItemsPayload } from './validation';

export const FREE_DELIVERY_FROM_PAISA = 30000;
export const DELIVERY_FEE_PAISA = 4000;
const MAX_QUANTITY = 1000;

export interface PricedLine {
  item: CatalogEntry;
  quantity: number;
  lineTotalPaisa: number;
}

export interface PricedItems {
  lines: PricedLine[];
  subtotalPaisa: number;
}

/** Prices the items list of a promo check or an order from the catalog. */
export function priceItems(catalog: Catalog, items: ItemsPayload): PricedItems {
  // Without this an item split over two entries would get two lines, each with its own rounding
  // and its own quantity limit.
  const seen = new Set<string>();
  const lines = items.map((entry, index): PricedLine => {
    const item = catalog.find(entry.catalog_item_id);
    if (item === undefined) throw badRequest(`Unknown catalog item "${entry.catalog_item_id}"`);
    if (seen.has(item.id)) throw badRequest(`Catalog item "${item.id}" is listed more than once`);
    seen.add(item.id);
    // A quantity for which parseDecimal gives no value becomes 0, so the next check refuses it
    // before it reaches the multiplication.
    const quantity = parseDecimal(entry.quantity) ?? 0;
    if (quantity <= 0) throw badRequest(`"items[${index}].quantity" must be above 0`);
    if (quantity > MAX_QUANTITY)
      throw badRequest(`"items[${index}].quantity" must be at most ${MAX_QUANTITY}`);
    // Rounding happens per line, so the subtotal is exactly the sum of the line totals. A unit
    // price of 2550 paisa times 1.25 gives 3187.5, kept as 3188.
    return { item, quantity, lineTotalPaisa: Math.round(item.unitPricePaisa * quantity) };
  });
  return { lines, subtotalPaisa: lines.reduce((sum, line) => sum + line.lineTotalPaisa, 0) };
}

/** Free delivery from a subtotal of ৳300 (inclusive), else ৳40. */
export function deliveryFeeFor(subtotalPaisa: number): number {
  return subtotalPaisa >= FREE_DELIVERY_FROM_PAISA ? 0 : DELIVERY_FEE_PAISA;
}

/**
 * A refusal still carries a discount of 0, so callers can read discountPaisa without testing
 * `valid` first.
 */
export type PromoVerdict =
  | { valid: true; code: string; discountPaisa: number; message: string }
  | { valid: false; discountPaisa: 0; message: string };

/** Codes match without surrounding blanks and regardless of letter case. */
export function evaluatePromo(
  promos: readonly SeedPromo[],
  code: string,
  subtotalPaisa: number,
): PromoVerdict {
  const wanted = code.trim().toUpperCase();
  if (wanted === '') return { valid: false, discountPaisa: 0, message: 'Enter a promo code' };
  // The first match wins; parseSeed refuses codes that differ only in case, so a checked seed has
  // at most one.
  const promo = promos.find((p) => p.code.toUpperCase() === wanted);
  if (promo === undefined)
    return { valid: false, discountPaisa: 0, message: 'This promo code is not valid' };
  if (promo.min_subtotal !== undefined && subtotalPaisa < amountToPaisa(promo.min_subtotal)) {
    const minimum = takaText(amountToPaisa(promo.min_subtotal));
    return {
      valid: false,
      discountPaisa: 0,
      message: `Add items worth ${minimum} or more to use ${promo.code}`,
    };
  }
  if (promo.kind === 'flat') {
    // Capped at the subtotal: ৳50 off a subtotal of 3000 paisa gives 3000, not 5000.
    const discountPaisa = Math.min(amountToPaisa(promo.amount), subtotalPaisa);
    return {
      valid: true,
      code: promo.code,
      discountPaisa,
      message: `${takaText(discountPaisa)} off applied`,
    };
  }
  // Infinity drops out of Math.min and marks the text below as having no cap. With 20% and a cap
  // of ৳100, a subtotal of 60000 gives 12000, cut to 10000.
  const cap = promo.max_discount === undefined ? Infinity : amountToPaisa(promo.max_discount);
  const discountPaisa = Math.min(
    Math.round((subtotalPaisa * promo.percent) / 100),
    cap,
    subtotalPaisa,
  );
  const capText = Number.isFinite(cap) ? ` (up to ${takaText(cap)})` : '';
  return {
    valid: true,
    code: promo.code,
    discountPaisa,
    message: `${promo.percent}% off${capText} applied — you save ${takaText(discountPaisa)}`,
  };
}

export interface Bill {
  subtotalPaisa: number;
  expressFeePaisa: number;
  deliveryFeePaisa: number;
  discountPaisa: number;
  totalPaisa: number;
}

/**
 * Takes the discount as given; evaluatePromo keeps it within the subtotal, so the total stays at
 * or above the fees. For example 25000 + 0 + 4000 - 5000 = 24000.
 */
export function billFor(
  subtotalPaisa: number,
  expressFeePaisa: number,
  discountPaisa: number,
): Bill {
  const deliveryFeePaisa = deliveryFeeFor(subtotalPaisa);
  return {
    subtotalPaisa,
    expressFeePaisa,
    deliveryFeePaisa,
    discountPaisa,
    totalPaisa: subtotalPaisa + expressFeePaisa + deliveryFeePaisa - discountPaisa,
  };
}
