/*
 * Keeps orders in memory and moves them through their life. A draft goes into the store, which
 * gives it an id, a number and a sequence; after that the same object is changed in place by
 * cancelling and advancing, and each change also adds a timeline event. Refused changes throw a
 * conflict before anything is touched. For the wire an order becomes JSON, whose text is kept
 * until the order changes.
 */
import { randomUUID } from 'node:crypto';

import { conflict } from './errors';
import { formatAmount, formatQuantity } from './money';
import type { Bill } from './pricing';

/**
 * The order of this list is the life of an order: advancing takes the entry after the current one.
 * Cancelled is not among them, as it can follow several stages and leads nowhere.
 */
export const ORDER_STAGES = [
  'placed',
  'confirmed',
  'rider_assigned',
  'picked_up',
  'processing',
  'ready',
  'out_for_delivery',
  'delivered',
  'completed',
] as const;

export type Stage = (typeof ORDER_STAGES)[number];
export type OrderStatus = Stage | 'cancelled';

/**
 * The stages before the clothes are picked up; a new early stage must be added here too, or orders
 * in it cannot be cancelled.
 */
const CANCELLABLE: ReadonlySet<OrderStatus> = new Set(['placed', 'confirmed', 'rider_assigned']);

export const STAGE_NOTES: Record<Stage, string> = {
  placed: 'Order placed',
  confirmed: 'Order confirmed by Kestrow',
  rider_assigned: 'A rider is on the way to pick up',
  picked_up: 'Clothes picked up',
  processing: 'Cleaning in progress',
  ready: 'Cleaned and packed',
  out_for_delivery: 'Out for delivery',
  delivered: 'Delivered to your door',
  completed: 'Order completed',
};

export interface OrderLine {
  name: string;
  quantity: number;
  unitPricePaisa: number;
  lineTotalPaisa: number;
}

export interface TimelineEvent {
  status: OrderStatus;
  note: string | null;
  createdAt: Date;
}

/** When and where the order is picked up, as it was when the order was made. */
export interface Pickup {
  date: string;
  startTime: string;
  endTime: string;
  /** None for a seeded order of a customer without an address. */
  address: { label: string; line1: string; area: string } | null;
}

export interface Order {
  id: string;
  orderNo: string;
  customerId: string;
  status: OrderStatus;
  bill: Bill;
  paymentMethod: string;
  paymentStatus: string;
  promoCode: string | null;
  createdAt: Date;
  lines: OrderLine[];
  timeline: TimelineEvent[];
  slotId: string;
  addressId: string;
  pickup: Pickup;
  notes: string | null;
  paymentUrl: string | null;
  sequence: number;
}

/**
 * What a caller supplies; the three fields left out are set by the store when the order is added.
 */
export type NewOrder = Omit<Order, 'id' | 'orderNo' | 'sequence'>;

/**
 * Equal times give 0, which falls through to the sequence, so orders of the same millisecond still
 * have a fixed order.
 */
const newestFirst = (a: Order, b: Order): number =>
  b.createdAt.getTime() - a.createdAt.getTime() || b.sequence - a.sequence;

/** Every order of every customer, numbered "KW-1001", "KW-1002", … in the order they were made. */
export class Orders {
  private readonly byId = new Map<string, Order>();
  /**
   * Holds the same objects as the map by id, so a change of status is seen through both.
   */
  private readonly byCustomer = new Map<string, Order[]>();
  private sequence = 0;

  add(draft: NewOrder): Order {
    this.sequence += 1;
    const order: Order = {
      ...draft,
      id: randomUUID(),
      orderNo: `KW-${1000 + this.sequence}`,
      sequence: this.sequence,
    };
    this.byId.set(order.id, order);
    this.byCustomer.set(order.customerId, [
      ...(this.byCustomer.get(order.customerId) ?? []),
      order,
    ]);
    return order;
  }

  forCustomer(customerId: string): Order[] {
    // Sorting works in place, so it is done on a copy; an unknown customer gets an empty list.
    return [...(this.byCustomer.get(customerId) ?? [])].sort(newestFirst);
  }

  /** An order of this customer; another customer's order is not found. */
  find(customerId: string, orderId: string): Order | undefined {
    const order = this.byId.get(orderId);
    return order?.customerId === customerId ? order : undefined;
  }

  /** Any order by id or by order number. */
  lookup(idOrNumber: string): Order | undefined {
    // An id is found directly, while a number costs a walk through the stored orders.
    return (
      this.byId.get(idOrNumber) ?? [...this.byId.values()].find((o) => o.orderNo === idOrNumber)
    );
  }
}

export function isCancellable(order: Order): boolean {
  return CANCELLABLE.has(order.status);
}

export function cancelOrder(order: Order, note: string | null, at: Date): void {
  // Must come before the general check, which would also refuse a cancelled order but with the
  // less exact message.
  if (order.status === 'cancelled') throw conflict(`Order ${order.orderNo} is already cancelled`);
  if (!isCancellable(order)) throw conflict(`Order ${order.orderNo} can no longer be cancelled`);
  order.status = 'cancelled';
  order.timeline.push({
    status: 'cancelled',
    note: note ?? 'Cancelled by customer',
    createdAt: at,
  });
}

/** Moves the order one stage on; cash is collected on delivery. */
export function advanceOrder(order: Order, at: Date): void {
  // Without this check indexOf would give -1 for a cancelled order, and -1 + 1 = 0 would bring it
  // back to life as placed.
  if (order.status === 'cancelled') throw conflict(`Order ${order.orderNo} was cancelled`);
  // For a completed order this reads one past the end, which gives undefined.
  const next = ORDER_STAGES[ORDER_STAGES.indexOf(order.status) + 1];
  if (next === undefined) throw conflict(`Order ${order.orderNo} is already completed`);
  order.status = next;
  order.timeline.push({ status: next, note: STAGE_NOTES[next], createdAt: at });
  if (next === 'delivered' && order.paymentMethod === 'cod') order.paymentStatus = 'paid';
}

/**
 * Keyed weakly by the order object, so a kept text does not hold an order in memory.
 */
const orderTexts = new WeakMap<Order, { stamp: string; text: string }>();

/**
 * The order as JSON text, written again only after it changed: a customer with thousands of
 * orders reads the whole list often, and most orders stay as they were. The stamp holds every
 * field that can change once an order is made.
 */
export function orderText(order: Order): string {
  // The timeline's length is enough because events are added and not edited. A further field that
  // can change must join the stamp, or readers get the old text.
  const stamp = `${order.status} ${order.paymentStatus} ${order.timeline.length} ${order.paymentUrl}`;
  const kept = orderTexts.get(order);
  if (kept?.stamp === stamp) return kept.text;
  const text = JSON.stringify(orderJson(order));
  orderTexts.set(order, { stamp, text });
  return text;
}

/**
 * Amounts leave as decimal texts, not numbers, and slot times gain seconds: "09:00" becomes
 * "09:00:00".
 */
export function orderJson(order: Order): Record<string, unknown> {
  return {
    id: order.id,
    order_no: order.orderNo,
    status: order.status,
    subtotal: formatAmount(order.bill.subtotalPaisa),
    express_fee: formatAmount(order.bill.expressFeePaisa),
    delivery_fee: formatAmount(order.bill.deliveryFeePaisa),
    discount: formatAmount(order.bill.discountPaisa),
    total: formatAmount(order.bill.totalPaisa),
    payment_method: order.paymentMethod,
    payment_status: order.paymentStatus,
    created_at: order.createdAt.toISOString(),
    promo_code: order.promoCode,
    items: order.lines.map((line) => ({
      name_snapshot: line.name,
      quantity: formatQuantity(line.quantity),
      unit_price: formatAmount(line.unitPricePaisa),
      line_total: formatAmount(line.lineTotalPaisa),
    })),
    timeline: order.timeline.map((event) => ({
      status: event.status,
      note: event.note,
      created_at: event.createdAt.toISOString(),
    })),
    payment_url: order.paymentUrl,
    pickup_slot: {
      slot_date: order.pickup.date,
      start_time: `${order.pickup.startTime}:00`,
      end_time: `${order.pickup.endTime}:00`,
    },
    pickup_address: order.pickup.address,
  };
}
