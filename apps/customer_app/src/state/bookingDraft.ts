import {
  type Address,
  type CatalogItem,
  type ItemPayload,
  type PromoPreview,
  type TimeSlot,
  valueRecord,
} from 'kw_api_client';

import { DEFAULT_PAYMENT_METHOD } from '../paymentMethods';

const FREE_DELIVERY_FROM = 300;
const DELIVERY_FEE = 40;

interface BookingFields {
  /** The wizard step on show, an index of the wizard's steps table. */
  readonly step: number;
  /** Quantity per catalog item id, in the order the items were first touched; zeros stay. */
  readonly quantities: ReadonlyMap<string, number>;
  /** The record of every item in `quantities`. */
  readonly itemsById: ReadonlyMap<string, CatalogItem>;
  readonly selectedSlot: TimeSlot | undefined;
  readonly address: Address | undefined;
  /** A code of the payment methods table; the service may name others. */
  readonly paymentMethod: string;
  /** As typed when Apply was last pressed: not trimmed. */
  readonly promoCode: string;
  /** The answer to the last validation of `promoCode`, valid or not. */
  readonly promo: PromoPreview | undefined;
  /**
   * Why the promo did not apply, for the line under the field: the service's message for a
   * code it refused, or the failure of the validation itself. The screen makes the text.
   */
  readonly promoError: unknown;
  readonly notes: string;
  readonly submitting: boolean;
}

/** Changes for `copyWith`: an absent field keeps its value; `clearPromo` drops the promo and its error. */
export type BookingChanges = Partial<BookingFields> & { readonly clearPromo?: boolean };

/** The booking draft. Amounts are estimates for display, in taka, never rounded here. */
export class BookingState extends valueRecord<BookingFields>() {
  static readonly initial = new BookingState({
    step: 0,
    quantities: new Map(),
    itemsById: new Map(),
    selectedSlot: undefined,
    address: undefined,
    paymentMethod: DEFAULT_PAYMENT_METHOD,
    promoCode: '',
    promo: undefined,
    promoError: undefined,
    notes: '',
    submitting: false,
  });

  copyWith({ clearPromo = false, ...changes }: BookingChanges): BookingState {
    const next: { -readonly [K in keyof BookingFields]: BookingFields[K] } = { ...this };
    for (const [name, value] of Object.entries(changes) as [keyof BookingFields, never][]) {
      if (value !== undefined) next[name] = value;
    }
    if (clearPromo) {
      next.promo = undefined;
      next.promoError = undefined;
    }
    return new BookingState(next);
  }

  get subtotal(): number {
    let sum = 0;
    for (const [id, qty] of this.quantities) {
      const item = this.itemsById.get(id);
      if (item) sum += item.unitPrice * qty;
    }
    return sum;
  }

  get hasItems(): boolean {
    for (const qty of this.quantities.values()) if (qty > 0) return true;
    return false;
  }

  get deliveryFeeEstimate(): number {
    return this.subtotal >= FREE_DELIVERY_FROM ? 0 : DELIVERY_FEE;
  }

  get expressFee(): number {
    return this.selectedSlot?.isExpress ? this.selectedSlot.expressFee : 0;
  }

  get discount(): number {
    return this.promo?.valid ? this.promo.discount : 0;
  }

  get totalEstimate(): number {
    return this.subtotal + this.expressFee + this.deliveryFeeEstimate - this.discount;
  }

  /** The items of promo validation and order creation: chosen items only, quantities as text. */
  get itemsPayload(): ItemPayload[] {
    const payload: ItemPayload[] = [];
    for (const [id, qty] of this.quantities) {
      if (qty > 0) payload.push({ catalog_item_id: id, quantity: String(qty) });
    }
    return payload;
  }
}
