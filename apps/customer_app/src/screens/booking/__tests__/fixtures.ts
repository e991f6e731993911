/*
 * Builds catalog items, slots, addresses, promo previews and drafts for booking tests. Each record
 * builder lays the caller's values into a wire record and parses it with the client's own
 * fromJson, so tests work on parsed model objects rather than hand-made ones. draftWith instead
 * copies the initial state with two maps keyed by item id.
 */
import { Address, CatalogItem, PromoPreview, TimeSlot } from 'kw_api_client';

import { addressJson, itemJson, promoJson, slotJson } from 'kw_api_client/test/wireRecords';

import { BookingState } from '../../../state/bookingDraft';

export function item(id: string, pricingUnit: string, unitPrice: string, name = id): CatalogItem {
  return CatalogItem.fromJson(
    itemJson({ id, name, pricing_unit: pricingUnit, unit_price: unitPrice }),
  );
}

/**
 * Fields take wire names and are spread last, so they win: slot({ remaining: 0 }) keeps this id
 * and fee.
 */
export function slot(fields: Record<string, unknown> = {}): TimeSlot {
  return TimeSlot.fromJson(
    slotJson({ id: 'slot_2025-03-07_0900', express_fee: '0', remaining: 5, ...fields }),
  );
}

export function address(fields: Record<string, unknown> = {}): Address {
  return Address.fromJson(
    addressJson({
      line1: 'Road 5, House 12',
      area: 'Bashundhara R/A',
      is_default: false,
      ...fields,
    }),
  );
}

export function promo(valid: boolean, discount: string, message = ''): PromoPreview {
  return PromoPreview.fromJson(promoJson({ valid, discount, message }));
}

/** A draft holding the given items with their quantities, in the order given. */
export function draftWith(
  lines: readonly (readonly [CatalogItem, number])[],
  changes: Parameters<BookingState['copyWith']>[0] = {},
): BookingState {
  return BookingState.initial.copyWith({
    quantities: new Map(lines.map(([entry, qty]) => [entry.id, qty])),
    itemsById: new Map(lines.map(([entry]) => [entry.id, entry])),
    ...changes,
  });
}
