/*
 * Turns parsed JSON bodies into frozen, typed records, checking each value's kind on the way in. A
 * `fromJson` takes a whole body and starts at the empty path, while records that also occur inside
 * others keep their decoding in a module-level `Decoder`, which passes the path down so that an
 * error names the exact spot. Every value is decoded before the constructor runs, so the first bad
 * one throws a `DecodingError` and no half-filled record comes out. Amounts arrive as decimal text
 * and leave as plain numbers.
 */
import {
  boolean,
  dateTime,
  decimal,
  decimalWithDefault,
  type Decoder,
  field,
  ignoredWhenMalformed,
  integer,
  jsonObject,
  listOf,
  listWithDefault,
  optionalText,
  slotTime,
  text,
} from './wire';
import { isCancellableStatus, isFinishedStatus } from './orderStatus';

/** An amount that reads as 0 when absent or null. */
const zeroByDefault = decimalWithDefault('0');

/** The fields of a record, without its derived getters. */
type Fields<T, Derived extends keyof T = never> = Omit<T, Derived>;

export class AuthSession {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly userId: string;
  readonly phone: string;
  readonly role: string;
  readonly fullName: string | undefined;

  /**
   * `Fields` keeps every key required, so a caller must pass `fullName` even when it is undefined;
   * leaving it out is a compile error.
   */
  constructor(fields: Fields<AuthSession>) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.userId = fields.userId;
    this.phone = fields.phone;
    this.role = fields.role;
    this.fullName = fields.fullName;
    // Freezing has to come last, since an assignment to a frozen object throws in a class body. It
    // is shallow: objects and lists held by a record need their own freeze.
    Object.freeze(this);
  }

  static fromJson(json: unknown): AuthSession {
    const body = jsonObject(json);
    const accessToken = field(body, 'access_token', text, '');
    const refreshToken = field(body, 'refresh_token', text, '');
    // Checked as an object first, so a body without a user fails with "user: expected an object,
    // got undefined". The reads below pass 'user' as their path, which makes a bad phone show up
    // as "user.phone".
    const user = field(body, 'user', jsonObject, '');
    return new AuthSession({
      accessToken,
      refreshToken,
      userId: field(user, 'id', text, 'user'),
      phone: field(user, 'phone', text, 'user'),
      role: field(user, 'role', text, 'user'),
      fullName: field(user, 'full_name', optionalText, 'user'),
    });
  }
}

/**
 * A Map rather than an object literal, so a unit such as "toString" finds no inherited member.
 * units.ts holds the same pairs, and the two must change together for both labels to agree.
 */
const UNIT_LABELS: ReadonlyMap<string, string> = new Map([
  ['per_kg', 'kg'],
  ['per_pc', 'pc'],
  ['per_visit', 'visit'],
  ['per_bag', 'bag'],
  ['per_sqft', 'sqft'],
  ['per_hour', 'hr'],
]);

export class CatalogItem {
  readonly id: string;
  readonly name: string;
  readonly pricingUnit: string;
  readonly unitPrice: number;

  /**
   * `unitLabel` is left out because it is computed from `pricingUnit` on each read. It sits on the
   * prototype, so spreading an item or turning it into JSON drops it.
   */
  constructor(fields: Fields<CatalogItem, 'unitLabel'>) {
    this.id = fields.id;
    this.name = fields.name;
    this.pricingUnit = fields.pricingUnit;
    this.unitPrice = fields.unitPrice;
    Object.freeze(this);
  }

  /** The short unit shown beside quantities and prices ("kg", "pc", …). */
  get unitLabel(): string {
    // "per_hour" gives "hr"; an unlisted "per_pair" comes back whole, prefix included.
    return UNIT_LABELS.get(this.pricingUnit) ?? this.pricingUnit;
  }

  static fromJson(json: unknown): CatalogItem {
    return catalogItem(json, '');
  }
}

/**
 * Shared by `CatalogItem.fromJson`, with an empty path, and by the list below, with the element's
 * path. The third item of a service's list that lacks a price is reported as
 * "items[2].unit_price".
 */
const catalogItem: Decoder<CatalogItem> = (value, path) => {
  const o = jsonObject(value, path);
  return new CatalogItem({
    id: field(o, 'id', text, path),
    name: field(o, 'name', text, path),
    pricingUnit: field(o, 'pricing_unit', text, path),
    unitPrice: field(o, 'unit_price', decimal, path),
  });
};
/**
 * Has to follow `catalogItem`: `listOf` receives it while the module loads, and reading a const
 * before its declaration throws. The class above may name it earlier because its method body runs
 * only when called.
 */
const catalogItems = listOf(catalogItem);

export class CatalogService {
  readonly id: string;
  readonly name: string;
  readonly description: string | undefined;
  readonly basePrice: number;
  readonly basePricingUnit: string;
  readonly items: readonly CatalogItem[];

  constructor(fields: Fields<CatalogService>) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.basePrice = fields.basePrice;
    this.basePricingUnit = fields.basePricingUnit;
    // Kept by reference, not copied. A list from `listOf` is already frozen, but a caller who
    // builds a service directly can still change the array it passed.
    this.items = fields.items;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CatalogService {
    return catalogService(json, '');
  }
}

const catalogService: Decoder<CatalogService> = (value, path) => {
  const o = jsonObject(value, path);
  return new CatalogService({
    id: field(o, 'id', text, path),
    name: field(o, 'name', text, path),
    description: field(o, 'description', optionalText, path),
    basePrice: field(o, 'base_price', decimal, path),
    basePricingUnit: field(o, 'base_pricing_unit', text, path),
    items: field(o, 'items', catalogItems, path),
  });
};
const catalogServices = listOf(catalogService);

/**
 * The top of the catalog nesting: decoding a category decodes every service and item under it, so
 * a single malformed item makes the whole category fail. An empty `services` list is accepted, an
 * absent or null one is not.
 */
export class CatalogCategory {
  readonly id: string;
  readonly name: string;
  readonly services: readonly CatalogService[];

  constructor(fields: Fields<CatalogCategory>) {
    this.id = fields.id;
    this.name = fields.name;
    this.services = fields.services;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CatalogCategory {
    const o = jsonObject(json);
    return new CatalogCategory({
      id: field(o, 'id', text, ''),
      name: field(o, 'name', text, ''),
      services: field(o, 'services', catalogServices, ''),
    });
  }
}

export class TimeSlot {
  readonly id: string;
  readonly slotDate: string;
  /**
   * Cut to the first five characters, so "09:00:00" is kept as "09:00". Only the length is
   * checked, not that the characters form a time.
   */
  readonly startTime: string;
  readonly endTime: string;
  readonly isExpress: boolean;
  /**
   * Absent or null reads as 0, but text that is not a decimal still fails.
   */
  readonly expressFee: number;
  /**
   * Must be a whole JSON number; the text "3" fails. The sign is not checked.
   */
  readonly remaining: number;

  constructor(fields: Fields<TimeSlot>) {
    this.id = fields.id;
    this.slotDate = fields.slotDate;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.isExpress = fields.isExpress;
    this.expressFee = fields.expressFee;
    this.remaining = fields.remaining;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TimeSlot {
    const o = jsonObject(json);
    return new TimeSlot({
      id: field(o, 'id', text, ''),
      slotDate: field(o, 'slot_date', text, ''),
      startTime: field(o, 'start_time', slotTime, ''),
      endTime: field(o, 'end_time', slotTime, ''),
      isExpress: field(o, 'is_express', boolean, ''),
      expressFee: field(o, 'express_fee', zeroByDefault, ''),
      remaining: field(o, 'remaining', integer, ''),
    });
  }
}

export class Address {
  readonly id: string;
  readonly label: string;
  readonly line1: string;
  readonly area: string;
  readonly isDefault: boolean;

  constructor(fields: Fields<Address>) {
    this.id = fields.id;
    this.label = fields.label;
    this.line1 = fields.line1;
    this.area = fields.area;
    this.isDefault = fields.isDefault;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Address {
    const o = jsonObject(json);
    return new Address({
      id: field(o, 'id', text, ''),
      label: field(o, 'label', text, ''),
      line1: field(o, 'line1', text, ''),
      area: field(o, 'area', text, ''),
      isDefault: field(o, 'is_default', boolean, ''),
    });
  }
}

/**
 * All four values are required whatever `valid` says, so an answer with `valid` false must still
 * carry both amounts and a message. A null discount fails here, whereas `Order` reads it as 0.
 */
export class PromoPreview {
  readonly valid: boolean;
  readonly discount: number;
  readonly subtotal: number;
  readonly message: string;

  constructor(fields: Fields<PromoPreview>) {
    this.valid = fields.valid;
    this.discount = fields.discount;
    this.subtotal = fields.subtotal;
    this.message = fields.message;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PromoPreview {
    const o = jsonObject(json);
    return new PromoPreview({
      valid: field(o, 'valid', boolean, ''),
      discount: field(o, 'discount', decimal, ''),
      subtotal: field(o, 'subtotal', decimal, ''),
      message: field(o, 'message', text, ''),
    });
  }
}

export class OrderLine {
  readonly nameSnapshot: string;
  /**
   * Decimal text, so "2.5" becomes 2.5 and a bare JSON number 2 is refused.
   */
  readonly quantity: number;
  readonly unitPrice: number;
  /**
   * Taken as sent, never recomputed from quantity and unit price.
   */
  readonly lineTotal: number;

  constructor(fields: Fields<OrderLine>) {
    this.nameSnapshot = fields.nameSnapshot;
    this.quantity = fields.quantity;
    this.unitPrice = fields.unitPrice;
    this.lineTotal = fields.lineTotal;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrderLine {
    return orderLine(json, '');
  }
}

const orderLine: Decoder<OrderLine> = (value, path) => {
  const o = jsonObject(value, path);
  return new OrderLine({
    nameSnapshot: field(o, 'name_snapshot', text, path),
    quantity: field(o, 'quantity', decimal, path),
    unitPrice: field(o, 'unit_price', decimal, path),
    lineTotal: field(o, 'line_total', decimal, path),
  });
};

export class TimelineEvent {
  readonly status: string;
  readonly note: string | undefined;
  /**
   * A text without a zone is read as local time. Freezing the event does not stop the setters of
   * this Date, so callers should treat it as read-only.
   */
  readonly createdAt: Date;

  constructor(fields: Fields<TimelineEvent>) {
    this.status = fields.status;
    this.note = fields.note;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TimelineEvent {
    return timelineEvent(json, '');
  }
}

const timelineEvent: Decoder<TimelineEvent> = (value, path) => {
  const o = jsonObject(value, path);
  return new TimelineEvent({
    status: field(o, 'status', text, path),
    note: field(o, 'note', optionalText, path),
    createdAt: field(o, 'created_at', dateTime, path),
  });
};

/** When and where an order is picked up, as the order record names it. */
export interface PickupSlot {
  readonly slotDate: string;
  /** Hours and minutes, as a slot keeps them. */
  readonly startTime: string;
  readonly endTime: string;
}

export interface PickupAddress {
  readonly label: string;
  readonly line1: string;
  readonly area: string;
}

/**
 * Throws on any bad field, like the other decoders; `Order` is what makes it lenient. A
 * `start_time` of "9:00" has four characters, fails `slotTime`, and leaves the order with no
 * pickup slot at all rather than a partial one.
 */
const pickupSlot: Decoder<PickupSlot> = (value, path) => {
  const o = jsonObject(value, path);
  return Object.freeze({
    slotDate: field(o, 'slot_date', text, path),
    startTime: field(o, 'start_time', slotTime, path),
    endTime: field(o, 'end_time', slotTime, path),
  });
};

/**
 * Wrapped separately from the slot in `Order`, so a malformed address does not cost the order its
 * pickup slot.
 */
const pickupAddress: Decoder<PickupAddress> = (value, path) => {
  const o = jsonObject(value, path);
  return Object.freeze({
    label: field(o, 'label', text, path),
    line1: field(o, 'line1', text, path),
    area: field(o, 'area', text, path),
  });
};

/**
 * An absent or null list becomes a frozen empty one, so readers can iterate without a check. The
 * leniency ends there: a bad element in a list that was sent still fails the whole order.
 */
const orderLines = listWithDefault(orderLine);
const timelineEvents = listWithDefault(timelineEvent);

export class Order {
  readonly id: string;
  readonly orderNo: string;
  /**
   * Any text is accepted, so a status the table does not list still decodes. "on_hold" then reads
   * as neither cancellable nor finished.
   */
  readonly status: string;
  readonly subtotal: number;
  readonly expressFee: number;
  readonly deliveryFee: number;
  readonly discount: number;
  /**
   * The sum as sent; nothing here checks it against the subtotal, fees and discount.
   */
  readonly total: number;
  readonly paymentMethod: string;
  readonly paymentStatus: string;
  readonly createdAt: Date;
  readonly promoCode: string | undefined;
  readonly items: readonly OrderLine[];
  readonly timeline: readonly TimelineEvent[];
  readonly paymentUrl: string | undefined;
  /** Sent by services that know it; none when absent or malformed. */
  readonly pickupSlot: PickupSlot | undefined;
  readonly pickupAddress: PickupAddress | undefined;

  /**
   * Both getters are left out because they follow from `status` and cannot be set apart from it.
   */
  constructor(fields: Fields<Order, 'cancellable' | 'finished'>) {
    this.id = fields.id;
    this.orderNo = fields.orderNo;
    this.status = fields.status;
    this.subtotal = fields.subtotal;
    this.expressFee = fields.expressFee;
    this.deliveryFee = fields.deliveryFee;
    this.discount = fields.discount;
    this.total = fields.total;
    this.paymentMethod = fields.paymentMethod;
    this.paymentStatus = fields.paymentStatus;
    this.createdAt = fields.createdAt;
    this.promoCode = fields.promoCode;
    this.items = fields.items;
    this.timeline = fields.timeline;
    this.paymentUrl = fields.paymentUrl;
    this.pickupSlot = fields.pickupSlot;
    this.pickupAddress = fields.pickupAddress;
    Object.freeze(this);
  }

  /** Whether the customer may still cancel the order. */
  get cancellable(): boolean {
    return isCancellableStatus(this.status);
  }

  /** Whether the order is over: completed or cancelled. */
  get finished(): boolean {
    return isFinishedStatus(this.status);
  }

  static fromJson(json: unknown): Order {
    const o = jsonObject(json);
    return new Order({
      id: field(o, 'id', text, ''),
      orderNo: field(o, 'order_no', text, ''),
      status: field(o, 'status', text, ''),
      subtotal: field(o, 'subtotal', decimal, ''),
      expressFee: field(o, 'express_fee', zeroByDefault, ''),
      deliveryFee: field(o, 'delivery_fee', zeroByDefault, ''),
      discount: field(o, 'discount', zeroByDefault, ''),
      total: field(o, 'total', decimal, ''),
      paymentMethod: field(o, 'payment_method', text, ''),
      paymentStatus: field(o, 'payment_status', text, ''),
      createdAt: field(o, 'created_at', dateTime, ''),
      promoCode: field(o, 'promo_code', optionalText, ''),
      items: field(o, 'items', orderLines, ''),
      timeline: field(o, 'timeline', timelineEvents, ''),
      paymentUrl: field(o, 'payment_url', optionalText, ''),
      pickupSlot: field(o, 'pickup_slot', ignoredWhenMalformed(pickupSlot), ''),
      pickupAddress: field(o, 'pickup_address', ignoredWhenMalformed(pickupAddress), ''),
    });
  }
}
