import {
  ApiException,
  isDecodingError,
  NETWORK_ERROR_MESSAGE,
  type CreateOrderInput,
  type Order,
} from 'kw_api_client';

import type { BookingState } from './booking';
import { t } from '../i18n/i18n';

// The service's clock may run behind the phone's: an order stamped this much before the
// first press still counts as made by it.
const CLOCK_LEEWAY_MS = 2 * 60 * 1000;

/** The order request of a draft; a draft without a slot or an address has none. */
export function orderInputOf(draft: BookingState): CreateOrderInput {
  if (!draft.address || !draft.selectedSlot) {
    throw new Error(t('booking.needSlotAndAddress'));
  }
  return {
    addressId: draft.address.id,
    slotId: draft.selectedSlot.id,
    items: draft.itemsPayload,
    paymentMethod: draft.paymentMethod,
    // Only a code the service accepted, and as it was typed.
    promoCode: draft.promo?.valid ? draft.promoCode : undefined,
    notes: draft.notes,
  };
}

/** Whether two requests ask for the same order. */
export function sameOrderInput(a: CreateOrderInput, b: CreateOrderInput): boolean {
  return (
    a.addressId === b.addressId &&
    a.slotId === b.slotId &&
    a.paymentMethod === b.paymentMethod &&
    (a.promoCode ?? undefined) === (b.promoCode ?? undefined) &&
    a.notes === b.notes &&
    a.items.length === b.items.length &&
    a.items.every(
      (item, i) =>
        item.catalog_item_id === b.items[i].catalog_item_id &&
        item.quantity === b.items[i].quantity,
    )
  );
}

/**
 * Whether a failed placement may still have created the order: no answer came (a network
 * failure, the time limit, a dropped connection), or a success answer could not be read.
 */
export function mayHaveCreated(error: unknown): boolean {
  return (
    isDecodingError(error) ||
    (error instanceof ApiException && error.message === NETWORK_ERROR_MESSAGE)
  );
}

/** Item name and quantity, sorted, as an order made from them lists its lines. */
function lineKeys(lines: readonly { name: string; quantity: number }[]): string[] {
  return lines.map((line) => JSON.stringify([line.name, line.quantity])).sort();
}

/**
 * The order among `orders` that a placement of the draft made at or after `since`: the
 * draft's items and payment method, and the express fee of its slot (the order names no
 * slot). None when the draft's items lack their records.
 */
export function findPlacedOrder(
  orders: readonly Order[],
  draft: BookingState,
  since: Date,
): Order | undefined {
  const wanted: { name: string; quantity: number }[] = [];
  for (const [id, quantity] of draft.quantities) {
    if (quantity <= 0) continue;
    const item = draft.itemsById.get(id);
    if (!item) return undefined;
    wanted.push({ name: item.name, quantity });
  }
  const wantedKeys = lineKeys(wanted).join('\n');
  const earliest = since.getTime() - CLOCK_LEEWAY_MS;
  return orders.find(
    (order) =>
      order.createdAt.getTime() >= earliest &&
      order.paymentMethod === draft.paymentMethod &&
      order.expressFee === draft.expressFee &&
      lineKeys(
        order.items.map((line) => ({ name: line.nameSnapshot, quantity: line.quantity })),
      ).join('\n') === wantedKeys,
  );
}
