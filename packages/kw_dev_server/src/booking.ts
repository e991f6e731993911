/*
 * Creates orders in two ways: from a customer's request, and in bulk as made-up history. Both work
 * out everything that can fail first, and only then add orders to the world and book slots, so a
 * refusal leaves no trace. A slot is booked after its order is added, because the booking needs
 * the order's id. Amounts are in paisa, and both ways take the bill from the same function.
 */
import type { Address } from './customers';
import { badRequest, conflict } from './errors';
import {
  ORDER_STAGES,
  STAGE_NOTES,
  type Order,
  type Pickup,
  type OrderStatus,
  type TimelineEvent,
} from './orders';
import { billFor, evaluatePromo, priceItems, type PricedLine } from './pricing';
import { dayOf, isPast, type Slot } from './slots';
import type { ItemsPayload } from './validation';
import type { World } from './world';

export const PAYMENT_METHODS = ['cod', 'online'] as const;

/**
 * The fields are named as on the wire. `payment_method` is a plain string here; `placeOrder`
 * checks it against `PAYMENT_METHODS`.
 */
export interface OrderRequest {
  pickup_address_id: string;
  pickup_slot_id: string;
  items: ItemsPayload;
  payment_method: string;
  promo_code?: string;
  notes?: string;
}

/**
 * Copies the values into the order, so editing the address afterwards does not alter it. The
 * address may be undefined only for seeded orders.
 */
function pickupOf(slot: Slot, address: Address | undefined): Pickup {
  return {
    date: slot.date,
    startTime: slot.startTime,
    endTime: slot.endTime,
    address:
      address === undefined
        ? null
        : { label: address.label, line1: address.line1, area: address.area },
  };
}

/**
 * Name and unit price are copied, which keeps an order as it was priced if the catalog item
 * changes.
 */
const toLines = (lines: PricedLine[]) =>
  lines.map((line) => ({
    name: line.item.name,
    quantity: line.quantity,
    unitPricePaisa: line.item.unitPricePaisa,
    lineTotalPaisa: line.lineTotalPaisa,
  }));

/** Checks and prices an order request, then books its slot; nothing changes when a check fails. */
export function placeOrder(
  world: World,
  customerId: string,
  request: OrderRequest,
  paymentPage: (orderId: string) => string,
): Order {
  const address = world.customers.findAddress(customerId, request.pickup_address_id);
  if (address === undefined)
    throw badRequest(`Unknown pickup address "${request.pickup_address_id}"`);
  const slot = world.slots.find(request.pickup_slot_id);
  if (slot === undefined) throw badRequest(`Unknown pickup slot "${request.pickup_slot_id}"`);
  if (request.items.length === 0) throw badRequest('Add at least one item to the order');
  const priced = priceItems(world.catalog, request.items);
  if (!(PAYMENT_METHODS as readonly string[]).includes(request.payment_method)) {
    throw badRequest(`Unsupported payment method "${request.payment_method}"`);
  }
  // A missing or blank code means no promo, not an invalid one.
  const code = request.promo_code?.trim() ?? '';
  const promo = code === '' ? null : evaluatePromo(world.seed.promos, code, priced.subtotalPaisa);
  if (promo !== null && !promo.valid) throw badRequest(promo.message);
  // Read once, so the check of the slot, the order's creation time and its first timeline event
  // agree.
  const now = world.now();
  if (isPast(slot, now)) throw conflict('This pickup time has passed — choose another time');
  // Nothing is awaited between this check and the booking below, so two requests cannot both take
  // the last place. Keep the function synchronous.
  if (world.slots.remaining(slot) === 0)
    throw conflict('This pickup slot is full — choose another time');

  // The fee counts only for an express slot, whatever `expressFeePaisa` holds on others.
  const expressFee = slot.isExpress ? slot.expressFeePaisa : 0;
  const order = world.orders.add({
    customerId,
    status: 'placed',
    bill: billFor(priced.subtotalPaisa, expressFee, promo?.discountPaisa ?? 0),
    paymentMethod: request.payment_method,
    paymentStatus: 'pending',
    promoCode: promo?.valid ? promo.code : null,
    createdAt: now,
    lines: toLines(priced.lines),
    timeline: [{ status: 'placed', note: STAGE_NOTES.placed, createdAt: now }],
    slotId: slot.id,
    addressId: address.id,
    pickup: pickupOf(slot, address),
    notes: request.notes?.trim() || null,
    paymentUrl: null,
  });
  // The link contains the order id, which exists only after the order is added, so it is filled in
  // afterwards.
  if (order.paymentMethod === 'online') order.paymentUrl = paymentPage(order.id);
  world.slots.book(slot, order.id);
  return order;
}

const HOUR_MS = 60 * 60 * 1000;

/** The status of the k-th seeded order counted from the newest: a few active, most done. */
function seededStatus(k: number): OrderStatus {
  // The newest orders take one stage each, in order, leaving out the last stage. Beyond those, k =
  // 17 leaves 3 after division by 7 and is cancelled, while k = 18 is completed.
  if (k < ORDER_STAGES.length - 1) return ORDER_STAGES[k];
  return k % 7 === 3 ? 'cancelled' : 'completed';
}

function seededTimeline(status: OrderStatus, createdAt: Date): TimelineEvent[] {
  // Stages are two hours apart: an order at the third stage has events at 0, 2 and 4 hours. A
  // cancelled one gets the first two stages, then its cancellation at 3 hours.
  const reached = status === 'cancelled' ? 2 : ORDER_STAGES.indexOf(status) + 1;
  const events: TimelineEvent[] = ORDER_STAGES.slice(0, reached).map((stage, index) => ({
    status: stage,
    note: STAGE_NOTES[stage],
    createdAt: new Date(createdAt.getTime() + index * 2 * HOUR_MS),
  }));
  if (status === 'cancelled') {
    events.push({
      status: 'cancelled',
      note: 'Cancelled by customer',
      createdAt: new Date(createdAt.getTime() + 3 * HOUR_MS),
    });
  }
  return events;
}

/**
 * Adds `count` past orders for a customer, one every five hours back from now, oldest first.
 * Each takes a slot of the day it was made on. A slot that has passed holds no place, so days
 * gone by never run out; one still to come holds a place as a placed order does (unless the
 * order is cancelled), and a seeding that finds no such slot with room is a 409 and adds nothing.
 */
export function seedOrders(world: World, customerId: string, count: number): Order[] {
  // A customer without an address still gets orders; their pickup address is null and `addressId`
  // is empty.
  const address = world.customers.addresses(customerId)[0];
  const items = world.catalog.all();
  const plan = world.seed.slots;
  // Without items or slots the remainders below would be taken by zero and pick nothing.
  if (items.length === 0 || plan.length === 0)
    throw badRequest('The seed has no catalog items or slots to order');
  const now = world.now();
  // Places promised to drafts of this run. They are not booked yet, so `remaining` does not count
  // them.
  const placesTaken = new Map<string, number>();
  const slotFor = (day: string, k: number, cancelled: boolean): { slot: Slot; held: boolean } => {
    const slots = world.slots.forDate(day);
    for (let step = 0; step < slots.length; step += 1) {
      // Starts at a slot that depends on k and wraps round: with four slots, k = 6 tries indexes
      // 2, 3, 0 and 1.
      const slot = slots[(k + step) % slots.length];
      if (cancelled || isPast(slot, now)) return { slot, held: false };
      const taken = placesTaken.get(slot.id) ?? 0;
      // With two places remaining and two already promised, the slot is passed over.
      if (world.slots.remaining(slot) > taken) {
        placesTaken.set(slot.id, taken + 1);
        return { slot, held: true };
      }
    }
    // Also reached when the day has no slots. It is thrown while drafting, before an order is
    // added.
    throw conflict(`No pickup slot on ${day} has a place left for a seeded order`);
  };

  const drafts = [];
  for (let k = count - 1; k >= 0; k -= 1) {
    // Counting k down puts the oldest first: for a count of 3 the orders are 15, 10 and 5 hours
    // old. Order k is at least 2k hours old, so its stages never lie in the future.
    const createdAt = new Date(now.getTime() - (k + 1) * 5 * HOUR_MS);
    const lineCount = 1 + (k % 3);
    const lines = Array.from({ length: lineCount }, (_, j) => {
      const item = items[(k + j * 5) % items.length];
      // Varies by position within 3 to 6 for goods sold by the kilogram and 1 to 5 for others. For
      // k = 4, j = 1 that is 4 kg or 1 piece.
      const quantity = item.pricingUnit === 'per_kg' ? 3 + ((k + j) % 4) : 1 + ((k + j) % 5);
      return { item, quantity, lineTotalPaisa: item.unitPricePaisa * quantity };
    });
    const status = seededStatus(k);
    const { slot, held } = slotFor(dayOf(createdAt), k, status === 'cancelled');
    drafts.push({ createdAt, lines, status, slot, held });
  }

  return drafts.map(({ createdAt, lines, status, slot, held }) => {
    const subtotal = lines.reduce((sum, line) => sum + line.lineTotalPaisa, 0);
    // Seeded orders are cash on delivery, so they count as paid only once delivered or completed.
    const order = world.orders.add({
      customerId,
      status,
      bill: billFor(subtotal, slot.isExpress ? slot.expressFeePaisa : 0, 0),
      paymentMethod: 'cod',
      paymentStatus: ['delivered', 'completed'].includes(status) ? 'paid' : 'pending',
      promoCode: null,
      createdAt,
      lines: toLines(lines),
      timeline: seededTimeline(status, createdAt),
      slotId: slot.id,
      addressId: address?.id ?? '',
      pickup: pickupOf(slot, address),
      notes: null,
      paymentUrl: null,
    });
    // Orders on past slots and cancelled ones were never counted as holding a place, so they are
    // not booked.
    if (held) world.slots.book(slot, order.id);
    return order;
  });
}
