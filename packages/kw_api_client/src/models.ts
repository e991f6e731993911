import { wire, wireRecord } from './record';
import {
  boolean,
  dateTime,
  decimal,
  decimalWithDefault,
  ignoredWhenMalformed,
  integer,
  listOf,
  listWithDefault,
  optionalText,
  slotTime,
  text,
} from './wire';
import { isCancellableStatus, isFinishedStatus } from './orderStatus';
import { unitLabel } from './units';

/** An amount that reads as 0 when absent or null. */
const zeroByDefault = decimalWithDefault('0');

// Each record is declared once, field by field: name, JSON key and kind (required unless the
// kind says otherwise). Its type, its decoder and its keys all follow from that line.

export class AuthSession extends wireRecord({
  accessToken: wire('access_token', text),
  refreshToken: wire('refresh_token', text),
  userId: wire('user.id', text),
  phone: wire('user.phone', text),
  role: wire('user.role', text),
  fullName: wire('user.full_name', optionalText),
}) {}

export class CatalogItem extends wireRecord({
  id: wire('id', text),
  name: wire('name', text),
  pricingUnit: wire('pricing_unit', text),
  unitPrice: wire('unit_price', decimal),
}) {
  /** The short unit shown beside quantities and prices ("kg", "pc", …). */
  get unitLabel(): string {
    return unitLabel(this.pricingUnit);
  }
}

export class CatalogService extends wireRecord({
  id: wire('id', text),
  name: wire('name', text),
  description: wire('description', optionalText),
  basePrice: wire('base_price', decimal),
  basePricingUnit: wire('base_pricing_unit', text),
  items: wire('items', listOf(CatalogItem.decoder())),
}) {}

export class CatalogCategory extends wireRecord({
  id: wire('id', text),
  name: wire('name', text),
  services: wire('services', listOf(CatalogService.decoder())),
}) {}

export class TimeSlot extends wireRecord({
  id: wire('id', text),
  slotDate: wire('slot_date', text),
  startTime: wire('start_time', slotTime),
  endTime: wire('end_time', slotTime),
  isExpress: wire('is_express', boolean),
  expressFee: wire('express_fee', zeroByDefault),
  remaining: wire('remaining', integer),
}) {}

export class Address extends wireRecord({
  id: wire('id', text),
  label: wire('label', text),
  line1: wire('line1', text),
  area: wire('area', text),
  isDefault: wire('is_default', boolean),
}) {}

export class PromoPreview extends wireRecord({
  valid: wire('valid', boolean),
  discount: wire('discount', decimal),
  subtotal: wire('subtotal', decimal),
  message: wire('message', text),
}) {}

export class OrderLine extends wireRecord({
  nameSnapshot: wire('name_snapshot', text),
  quantity: wire('quantity', decimal),
  unitPrice: wire('unit_price', decimal),
  lineTotal: wire('line_total', decimal),
}) {}

export class TimelineEvent extends wireRecord({
  status: wire('status', text),
  note: wire('note', optionalText),
  createdAt: wire('created_at', dateTime),
}) {}

/** When an order is picked up, as the order record names it. */
export class PickupSlot extends wireRecord({
  slotDate: wire('slot_date', text),
  /** Hours and minutes, as a slot keeps them. */
  startTime: wire('start_time', slotTime),
  endTime: wire('end_time', slotTime),
}) {}

/** Where an order is picked up, as the order record names it. */
export class PickupAddress extends wireRecord({
  label: wire('label', text),
  line1: wire('line1', text),
  area: wire('area', text),
}) {}

export class Order extends wireRecord({
  id: wire('id', text),
  orderNo: wire('order_no', text),
  status: wire('status', text),
  subtotal: wire('subtotal', decimal),
  expressFee: wire('express_fee', zeroByDefault),
  deliveryFee: wire('delivery_fee', zeroByDefault),
  discount: wire('discount', zeroByDefault),
  total: wire('total', decimal),
  paymentMethod: wire('payment_method', text),
  paymentStatus: wire('payment_status', text),
  createdAt: wire('created_at', dateTime),
  promoCode: wire('promo_code', optionalText),
  items: wire('items', listWithDefault(OrderLine.decoder())),
  timeline: wire('timeline', listWithDefault(TimelineEvent.decoder())),
  paymentUrl: wire('payment_url', optionalText),
  // Sent by services that know them; none when absent or malformed.
  pickupSlot: wire('pickup_slot', ignoredWhenMalformed(PickupSlot.decoder())),
  pickupAddress: wire('pickup_address', ignoredWhenMalformed(PickupAddress.decoder())),
}) {
  /** Whether the customer may still cancel the order. */
  get cancellable(): boolean {
    return isCancellableStatus(this.status);
  }

  /** Whether the order is over: completed or cancelled. */
  get finished(): boolean {
    return isFinishedStatus(this.status);
  }
}
