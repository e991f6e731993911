import { atom, type Atom } from 'jotai';
import {
  type Address,
  type CatalogItem,
  type CreateOrderInput,
  type ItemPayload,
  type KWApiClient,
  type Order,
  type PromoPreview,
  type TimeSlot,
} from 'kw_api_client';

import { failureMessage } from '../feedback/failure';
import { apiProvider } from './api';
import { invalidateOrders, seedOrderDetail } from './orders';
import { findPlacedOrder, mayHaveCreated, orderInputOf, sameOrderInput } from './placement';
import { storeProvider, type Store } from './session';

const FREE_DELIVERY_FROM = 300;
const DELIVERY_FEE = 40;

interface BookingFields {
  /** 0 items, 1 pickup time, 2 address, 3 payment, 4 review. */
  readonly step: number;
  /** Quantity per catalog item id, in the order the items were first touched; zeros stay. */
  readonly quantities: ReadonlyMap<string, number>;
  /** The record of every item in `quantities`. */
  readonly itemsById: ReadonlyMap<string, CatalogItem>;
  readonly selectedSlot: TimeSlot | undefined;
  readonly address: Address | undefined;
  readonly paymentMethod: string;
  /** As typed when Apply was last pressed: not trimmed. */
  readonly promoCode: string;
  /** The answer to the last validation of `promoCode`, valid or not. */
  readonly promo: PromoPreview | undefined;
  readonly promoError: string | undefined;
  readonly notes: string;
  readonly submitting: boolean;
}

/** Changes for `copyWith`: an absent field keeps its value; `clearPromo` drops the promo and its error. */
export type BookingChanges = Partial<BookingFields> & { readonly clearPromo?: boolean };

/** The booking draft. Amounts are estimates for display, in taka, never rounded here. */
export class BookingState implements BookingFields {
  readonly step: number;
  readonly quantities: ReadonlyMap<string, number>;
  readonly itemsById: ReadonlyMap<string, CatalogItem>;
  readonly selectedSlot: TimeSlot | undefined;
  readonly address: Address | undefined;
  readonly paymentMethod: string;
  readonly promoCode: string;
  readonly promo: PromoPreview | undefined;
  readonly promoError: string | undefined;
  readonly notes: string;
  readonly submitting: boolean;

  static readonly initial = new BookingState({
    step: 0,
    quantities: new Map(),
    itemsById: new Map(),
    selectedSlot: undefined,
    address: undefined,
    paymentMethod: 'cod',
    promoCode: '',
    promo: undefined,
    promoError: undefined,
    notes: '',
    submitting: false,
  });

  private constructor(fields: BookingFields) {
    this.step = fields.step;
    this.quantities = fields.quantities;
    this.itemsById = fields.itemsById;
    this.selectedSlot = fields.selectedSlot;
    this.address = fields.address;
    this.paymentMethod = fields.paymentMethod;
    this.promoCode = fields.promoCode;
    this.promo = fields.promo;
    this.promoError = fields.promoError;
    this.notes = fields.notes;
    this.submitting = fields.submitting;
    Object.freeze(this);
  }

  copyWith(changes: BookingChanges): BookingState {
    const clearPromo = changes.clearPromo === true;
    return new BookingState({
      step: changes.step ?? this.step,
      quantities: changes.quantities ?? this.quantities,
      itemsById: changes.itemsById ?? this.itemsById,
      selectedSlot: changes.selectedSlot ?? this.selectedSlot,
      address: changes.address ?? this.address,
      paymentMethod: changes.paymentMethod ?? this.paymentMethod,
      promoCode: changes.promoCode ?? this.promoCode,
      promo: clearPromo ? undefined : (changes.promo ?? this.promo),
      promoError: clearPromo ? undefined : (changes.promoError ?? this.promoError),
      notes: changes.notes ?? this.notes,
      submitting: changes.submitting ?? this.submitting,
    });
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

const draftAtom = atom(BookingState.initial);

/** The booking draft; it lives as long as the app runs. */
export const bookingProvider: Atom<BookingState> = draftAtom;

/** Makes the idempotency keys of placements. */
export interface KeySource {
  randomUUID(): string;
}

/** Web Crypto where the platform has it; start-up installs the app's own generator. */
export const placementKeysProvider = atom<KeySource>({
  randomUUID: () => globalThis.crypto.randomUUID(),
});

/** The placing of the current draft, from its first "Place order" until the draft is reset. */
interface Placement {
  /** Sent with `input`, and with every retry while the request stays the same. */
  readonly key: string;
  readonly input: CreateOrderInput;
  /** The first press for this draft. */
  readonly since: Date;
  /** An attempt ended without telling whether the service made the order. */
  readonly uncertain: boolean;
}

const placementAtom = atom<Placement | undefined>(undefined);

/** The one holder that changes the draft. */
export class BookingController {
  constructor(private readonly ref: Store) {}

  get state(): BookingState {
    return this.ref.get(draftAtom);
  }

  private update(next: BookingState): void {
    this.ref.set(draftAtom, next);
  }

  next(): void {
    this.update(this.state.copyWith({ step: this.state.step + 1 }));
  }

  back(): void {
    this.update(this.state.copyWith({ step: this.state.step - 1 }));
  }

  /**
   * A new draft holding these items and quantities, at the items step; every other choice
   * starts anew.
   */
  refill(lines: readonly { readonly item: CatalogItem; readonly quantity: number }[]): void {
    const quantities = new Map<string, number>();
    const itemsById = new Map<string, CatalogItem>();
    for (const { item, quantity } of lines) {
      quantities.set(item.id, (quantities.get(item.id) ?? 0) + quantity);
      itemsById.set(item.id, item);
    }
    this.reset();
    this.update(BookingState.initial.copyWith({ quantities, itemsById }));
  }

  /** Back to the items step, every choice kept. */
  showItems(): void {
    this.update(this.state.copyWith({ step: 0 }));
  }

  reset(): void {
    this.update(BookingState.initial);
    this.ref.set(placementAtom, undefined);
  }

  /** A negative quantity is stored as 0. Any change of quantity drops the applied promo. */
  setQty(item: CatalogItem, qty: number): void {
    const quantities = new Map(this.state.quantities);
    quantities.set(item.id, qty < 0 ? 0 : qty);
    const itemsById = new Map(this.state.itemsById);
    itemsById.set(item.id, item);
    this.update(this.state.copyWith({ quantities, itemsById, clearPromo: true }));
  }

  selectSlot(slot: TimeSlot): void {
    this.update(this.state.copyWith({ selectedSlot: slot }));
  }

  selectAddress(address: Address): void {
    this.update(this.state.copyWith({ address }));
  }

  setPayment(method: string): void {
    this.update(this.state.copyWith({ paymentMethod: method }));
  }

  setNotes(text: string): void {
    this.update(this.state.copyWith({ notes: text }));
  }

  /** Stores the code as typed and validates it trimmed; a blank code only clears the promo. */
  async applyPromo(code: string): Promise<void> {
    this.update(this.state.copyWith({ promoCode: code, clearPromo: true }));
    const trimmed = code.trim();
    if (trimmed === '') return;
    const api = this.ref.get(apiProvider);
    let preview: PromoPreview;
    try {
      preview = await api.validatePromo(trimmed, this.state.itemsPayload);
    } catch (error) {
      this.update(this.state.copyWith({ promoError: failureMessage(error) }));
      return;
    }
    // Applied to the draft as it is now, so changes made meanwhile stay.
    this.update(
      this.state.copyWith({
        promo: preview,
        promoError: preview.valid ? undefined : preview.message,
      }),
    );
  }

  /**
   * Creates the order from the draft and resets the draft. After an attempt that may have
   * created the order unseen, the customer's orders are looked at first, and an order made
   * from this draft since its first press counts as the one placed. On failure every choice
   * stays and the error goes to the caller; `submitting` is false again either way. The orders
   * reload after a placement, and the placed order is its detail's value while that reloads.
   */
  async placeOrder(): Promise<Order> {
    this.update(this.state.copyWith({ submitting: true }));
    try {
      const api = this.ref.get(apiProvider);
      const draft = this.state;
      const placement = this.placementOf(orderInputOf(draft));
      const made = placement.uncertain
        ? findPlacedOrder(await api.getOrders(), draft, placement.since)
        : undefined;
      const order = made ?? (await this.send(api, placement));
      this.reset();
      void seedOrderDetail(this.ref, order);
      void invalidateOrders(this.ref);
      return order;
    } finally {
      if (this.state.submitting) this.update(this.state.copyWith({ submitting: false }));
    }
  }

  /** The placement of this request: the earlier key while the request is the same, else a new one. */
  private placementOf(input: CreateOrderInput): Placement {
    const earlier = this.ref.get(placementAtom);
    if (earlier && sameOrderInput(earlier.input, input)) return earlier;
    const placement: Placement = {
      key: this.ref.get(placementKeysProvider).randomUUID(),
      input,
      since: earlier?.since ?? new Date(),
      uncertain: earlier?.uncertain ?? false,
    };
    this.ref.set(placementAtom, placement);
    return placement;
  }

  private async send(api: KWApiClient, placement: Placement): Promise<Order> {
    try {
      return await api.createOrder(placement.input, { idempotencyKey: placement.key });
    } catch (error) {
      if (mayHaveCreated(error) && this.ref.get(placementAtom) === placement) {
        this.ref.set(placementAtom, { ...placement, uncertain: true });
      }
      throw error;
    }
  }
}

export const bookingControllerProvider = atom((get) => new BookingController(get(storeProvider)));
