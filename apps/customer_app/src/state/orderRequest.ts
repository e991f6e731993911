import { ApiException, isDecodingError, type CreateOrderInput, type Order } from 'kw_api_client';

import type { BookingState } from './bookingDraft';
import { t } from '../i18n/i18n';

// The service's clock may run behind the phone's: an order stamped this much before the
// first press still counts as made after it.
const CLOCK_LEEWAY_MS = 2 * 60 * 1000;

/** Several new orders fit a placement whose answer was lost: none of them can be claimed. */
export class UnconfirmedOrder extends Error {
  constructor() {
    super(t('booking.unconfirmed'));
    this.name = 'UnconfirmedOrder';
  }
}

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
 * Whether a failed write may still have been carried out: no answer came (a network failure,
 * the time limit, a dropped connection), an answer gave no reason (a gateway's page), or a
 * success answer could not be read.
 */
export function mayHaveCreated(error: unknown): boolean {
  if (isDecodingError(error)) return true;
  if (!(error instanceof ApiException)) return false;
  const { failure } = error;
  return failure.kind !== 'http' || failure.detail === undefined;
}

/**
 * Whether a failed write got as far as the service: it answered, or the request went out and
 * no answer came. A request the client refused to build never left the phone.
 */
export function reachedService(error: unknown): boolean {
  return error instanceof ApiException || isDecodingError(error);
}

/**
 * What an order made from a request shows of it: its lines, payment, express fee and promo,
 * and its pickup slot and address as texts.
 */
export interface OrderFacts {
  /** Item name and quantity, one key per line, sorted; none when an item's record is missing. */
  readonly lines: readonly string[] | undefined;
  readonly paymentMethod: string;
  readonly expressFee: number;
  readonly promoCode: string | undefined;
  readonly pickupSlot: string | undefined;
  readonly pickupAddress: string | undefined;
}

const slotKey = (slot: { slotDate: string; startTime: string; endTime: string } | undefined) =>
  slot && JSON.stringify([slot.slotDate, slot.startTime, slot.endTime]);

const addressKey = (address: { label: string; line1: string; area: string } | undefined) =>
  address && JSON.stringify([address.label, address.line1, address.area]);

const lineKey = (name: string, quantity: number) => JSON.stringify([name, quantity]);

// The service keeps a promo code in its own spelling: blanks and letter case do not count.
const promoKey = (code: string | null | undefined) => code?.trim().toUpperCase() || undefined;

/** What the order of the draft's current request would show. */
export function orderFactsOf(draft: BookingState, input: CreateOrderInput): OrderFacts {
  const lines: string[] = [];
  for (const { catalog_item_id: id, quantity } of input.items) {
    const item = draft.itemsById.get(id);
    if (item) lines.push(lineKey(item.name, Number(quantity)));
  }
  return {
    lines: lines.length === input.items.length ? lines.sort() : undefined,
    paymentMethod: input.paymentMethod,
    expressFee: draft.expressFee,
    promoCode: promoKey(input.promoCode),
    pickupSlot: slotKey(draft.selectedSlot),
    pickupAddress: addressKey(draft.address),
  };
}

function agrees(order: Order, facts: OrderFacts): boolean {
  if (facts.lines === undefined) return false;
  const lines = order.items.map((line) => lineKey(line.nameSnapshot, line.quantity)).sort();
  return (
    order.paymentMethod === facts.paymentMethod &&
    order.expressFee === facts.expressFee &&
    promoKey(order.promoCode) === facts.promoCode &&
    // An order that names its pickup names the one of the request.
    (order.pickupSlot === undefined || slotKey(order.pickupSlot) === facts.pickupSlot) &&
    (order.pickupAddress === undefined ||
      addressKey(order.pickupAddress) === facts.pickupAddress) &&
    lines.length === facts.lines.length &&
    lines.every((line, i) => line === facts.lines?.[i])
  );
}

/**
 * The orders among `orders` that a placement may have made: none known before its first press
 * (`known`), created after that press (`since`, with leeway for the service's clock), and
 * agreeing with the request in every field the order carries, its pickup too when it names it.
 */
export function ordersMadeBy(
  orders: readonly Order[],
  facts: OrderFacts,
  known: ReadonlySet<string>,
  since: Date,
): Order[] {
  const earliest = since.getTime() - CLOCK_LEEWAY_MS;
  return orders.filter(
    (order) =>
      !known.has(order.id) && order.createdAt.getTime() >= earliest && agrees(order, facts),
  );
}
