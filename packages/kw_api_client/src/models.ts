import { z } from 'zod/mini';

import {
  dateTime,
  decimal,
  decimalWithDefault,
  listOf,
  listWithDefault,
  optionalText,
  slotTime,
  text,
} from './wire';

/** The fields of a record, without its derived getters. */
type Fields<T, Derived extends keyof T = never> = Omit<T, Derived>;

const authSessionShape = z.object({
  access_token: text,
  refresh_token: text,
  user: z.object({
    id: text,
    phone: text,
    role: text,
    full_name: optionalText,
  }),
});

export class AuthSession {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly userId: string;
  readonly phone: string;
  readonly role: string;
  readonly fullName: string | undefined;

  constructor(fields: Fields<AuthSession>) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.userId = fields.userId;
    this.phone = fields.phone;
    this.role = fields.role;
    this.fullName = fields.fullName;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AuthSession {
    const d = authSessionShape.parse(json);
    return new AuthSession({
      accessToken: d.access_token,
      refreshToken: d.refresh_token,
      userId: d.user.id,
      phone: d.user.phone,
      role: d.user.role,
      fullName: d.user.full_name,
    });
  }
}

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

  constructor(fields: Fields<CatalogItem, 'unitLabel'>) {
    this.id = fields.id;
    this.name = fields.name;
    this.pricingUnit = fields.pricingUnit;
    this.unitPrice = fields.unitPrice;
    Object.freeze(this);
  }

  /** The short unit shown beside quantities and prices ("kg", "pc", …). */
  get unitLabel(): string {
    return UNIT_LABELS.get(this.pricingUnit) ?? this.pricingUnit;
  }

  static fromJson(json: unknown): CatalogItem {
    return catalogItemSchema.parse(json);
  }
}

const catalogItemSchema = z.pipe(
  z.object({
    id: text,
    name: text,
    pricing_unit: text,
    unit_price: decimal,
  }),
  z.transform(
    (d) =>
      new CatalogItem({
        id: d.id,
        name: d.name,
        pricingUnit: d.pricing_unit,
        unitPrice: d.unit_price,
      }),
  ),
);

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
    this.items = fields.items;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CatalogService {
    return catalogServiceSchema.parse(json);
  }
}

const catalogServiceSchema = z.pipe(
  z.object({
    id: text,
    name: text,
    description: optionalText,
    base_price: decimal,
    base_pricing_unit: text,
    items: listOf(catalogItemSchema),
  }),
  z.transform(
    (d) =>
      new CatalogService({
        id: d.id,
        name: d.name,
        description: d.description,
        basePrice: d.base_price,
        basePricingUnit: d.base_pricing_unit,
        items: d.items,
      }),
  ),
);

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
    return catalogCategorySchema.parse(json);
  }
}

const catalogCategorySchema = z.pipe(
  z.object({
    id: text,
    name: text,
    services: listOf(catalogServiceSchema),
  }),
  z.transform((d) => new CatalogCategory(d)),
);

const timeSlotShape = z.object({
  id: text,
  slot_date: text,
  start_time: slotTime,
  end_time: slotTime,
  is_express: z.boolean(),
  express_fee: decimalWithDefault('0'),
  remaining: z.int(),
});

export class TimeSlot {
  readonly id: string;
  readonly slotDate: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly isExpress: boolean;
  readonly expressFee: number;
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
    const d = timeSlotShape.parse(json);
    return new TimeSlot({
      id: d.id,
      slotDate: d.slot_date,
      startTime: d.start_time,
      endTime: d.end_time,
      isExpress: d.is_express,
      expressFee: d.express_fee,
      remaining: d.remaining,
    });
  }
}

const addressShape = z.object({
  id: text,
  label: text,
  line1: text,
  area: text,
  is_default: z.boolean(),
});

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
    const d = addressShape.parse(json);
    return new Address({
      id: d.id,
      label: d.label,
      line1: d.line1,
      area: d.area,
      isDefault: d.is_default,
    });
  }
}

const promoPreviewShape = z.object({
  valid: z.boolean(),
  discount: decimal,
  subtotal: decimal,
  message: text,
});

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
    return new PromoPreview(promoPreviewShape.parse(json));
  }
}

export class OrderLine {
  readonly nameSnapshot: string;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly lineTotal: number;

  constructor(fields: Fields<OrderLine>) {
    this.nameSnapshot = fields.nameSnapshot;
    this.quantity = fields.quantity;
    this.unitPrice = fields.unitPrice;
    this.lineTotal = fields.lineTotal;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrderLine {
    return orderLineSchema.parse(json);
  }
}

const orderLineSchema = z.pipe(
  z.object({
    name_snapshot: text,
    quantity: decimal,
    unit_price: decimal,
    line_total: decimal,
  }),
  z.transform(
    (d) =>
      new OrderLine({
        nameSnapshot: d.name_snapshot,
        quantity: d.quantity,
        unitPrice: d.unit_price,
        lineTotal: d.line_total,
      }),
  ),
);

export class TimelineEvent {
  readonly status: string;
  readonly note: string | undefined;
  readonly createdAt: Date;

  constructor(fields: Fields<TimelineEvent>) {
    this.status = fields.status;
    this.note = fields.note;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TimelineEvent {
    return timelineEventSchema.parse(json);
  }
}

const timelineEventSchema = z.pipe(
  z.object({
    status: text,
    note: optionalText,
    created_at: dateTime,
  }),
  z.transform(
    (d) => new TimelineEvent({ status: d.status, note: d.note, createdAt: d.created_at }),
  ),
);

const CANCELLABLE_STATUSES: ReadonlySet<string> = new Set([
  'placed',
  'confirmed',
  'rider_assigned',
]);

const orderShape = z.object({
  id: text,
  order_no: text,
  status: text,
  subtotal: decimal,
  express_fee: decimalWithDefault('0'),
  delivery_fee: decimalWithDefault('0'),
  discount: decimalWithDefault('0'),
  total: decimal,
  payment_method: text,
  payment_status: text,
  created_at: dateTime,
  promo_code: optionalText,
  items: listWithDefault(orderLineSchema),
  timeline: listWithDefault(timelineEventSchema),
  payment_url: optionalText,
});

export class Order {
  readonly id: string;
  readonly orderNo: string;
  readonly status: string;
  readonly subtotal: number;
  readonly expressFee: number;
  readonly deliveryFee: number;
  readonly discount: number;
  readonly total: number;
  readonly paymentMethod: string;
  readonly paymentStatus: string;
  readonly createdAt: Date;
  readonly promoCode: string | undefined;
  readonly items: readonly OrderLine[];
  readonly timeline: readonly TimelineEvent[];
  readonly paymentUrl: string | undefined;

  constructor(fields: Fields<Order, 'cancellable'>) {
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
    Object.freeze(this);
  }

  /** Whether the customer may still cancel the order. */
  get cancellable(): boolean {
    return CANCELLABLE_STATUSES.has(this.status);
  }

  static fromJson(json: unknown): Order {
    const d = orderShape.parse(json);
    return new Order({
      id: d.id,
      orderNo: d.order_no,
      status: d.status,
      subtotal: d.subtotal,
      expressFee: d.express_fee,
      deliveryFee: d.delivery_fee,
      discount: d.discount,
      total: d.total,
      paymentMethod: d.payment_method,
      paymentStatus: d.payment_status,
      createdAt: d.created_at,
      promoCode: d.promo_code,
      items: d.items,
      timeline: d.timeline,
      paymentUrl: d.payment_url,
    });
  }
}
