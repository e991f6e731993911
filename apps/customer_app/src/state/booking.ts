import { atom, type Atom } from 'jotai';
import type {
  Address,
  CatalogItem,
  CreateOrderInput,
  KWApiClient,
  Order,
  PromoPreview,
  TimeSlot,
} from 'kw_api_client';

import { apiProvider } from './api';
import { BookingState } from './bookingDraft';
import { invalidateOrders, ordersProvider, seedOrderDetail } from './orders';
import {
  mayHaveCreated,
  orderFactsOf,
  orderInputOf,
  ordersMadeBy,
  sameOrderInput,
  UnconfirmedOrder,
  type OrderFacts,
} from './orderRequest';
import { cachedData } from './query';
import { storeProvider, type Store } from './session';

const draftAtom = atom(BookingState.initial);

/** The booking draft; it lives as long as the app runs. */
export const bookingProvider: Atom<BookingState> = draftAtom;

/** Makes the idempotency keys of creations: placements and new addresses. */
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
  /** What the order of `input` would show, to recognise it among the customer's orders. */
  readonly facts: OrderFacts;
  /** The first press for this draft. */
  readonly since: Date;
  /** The ids of the customer's orders known at the first press: none of them is this one. */
  readonly known: ReadonlySet<string>;
  /** An attempt ended without telling whether the service made the order. */
  readonly uncertain: boolean;
}

const placementAtom = atom<Placement | undefined>(undefined);

/** Orders this app placed, so that no later placement takes one of them for its own. */
const placedIdsAtom = atom<ReadonlySet<string>>(new Set<string>());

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
    // A booking given up after a placement that may have made an order unseen: the orders
    // reload, so that such an order shows among them.
    if (this.ref.get(placementAtom)?.uncertain) void invalidateOrders(this.ref);
    this.update(BookingState.initial);
    this.ref.set(placementAtom, undefined);
  }

  /** A negative quantity is stored as 0. Any change of quantity drops the applied promo. */
  setQty(item: CatalogItem, qty: number): void {
    const quantities = new Map(this.state.quantities);
    quantities.set(item.id, qty < 0 ? 0 : qty);
    // The records are copied only when this one is new to them.
    const known = this.state.itemsById;
    const itemsById = known.get(item.id) === item ? known : new Map(known).set(item.id, item);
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
      this.update(this.state.copyWith({ promoError: error }));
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

  private placing: Promise<Order> | undefined;

  /**
   * Creates the order from the draft and resets the draft. A call while a placement runs joins
   * it: one press, one request. When an attempt ends without telling whether the order was
   * made, the customer's orders are looked at once: the one new order that fits the request is
   * the placed one; several are `UnconfirmedOrder`. On failure every choice stays and the error
   * goes to the caller; `submitting` is false again either way. The orders reload after a
   * placement, and the placed order is its detail's value while that reloads.
   */
  placeOrder(): Promise<Order> {
    if (!this.placing) {
      this.placing = this.place().finally(() => {
        this.placing = undefined;
      });
    }
    return this.placing;
  }

  private async place(): Promise<Order> {
    this.update(this.state.copyWith({ submitting: true }));
    try {
      const api = this.ref.get(apiProvider);
      const input = orderInputOf(this.state);
      const earlier = this.ref.get(placementAtom);
      // An order made unseen by an earlier attempt is the one placed, whatever changed since.
      if (earlier?.uncertain) {
        const made = await this.lookFor(api, earlier);
        if (made) return this.placed(made);
      }
      const placement = await this.placementOf(api, input);
      return this.placed(await this.send(api, placement));
    } finally {
      if (this.state.submitting) this.update(this.state.copyWith({ submitting: false }));
    }
  }

  private placed(order: Order): Order {
    this.ref.set(placedIdsAtom, (ids) => new Set(ids).add(order.id));
    this.reset();
    void seedOrderDetail(this.ref, order);
    void invalidateOrders(this.ref);
    return order;
  }

  /**
   * The order an uncertain placement made, or none when the service made none (the placement
   * is then certain again). Several candidates, or a failed look, leave it uncertain.
   */
  private async lookFor(api: KWApiClient, placement: Placement): Promise<Order | undefined> {
    const found = ordersMadeBy(
      await api.getOrders(),
      placement.facts,
      placement.known,
      placement.since,
    );
    if (found.length > 1) throw new UnconfirmedOrder();
    if (found.length === 0 && this.ref.get(placementAtom) === placement) {
      this.ref.set(placementAtom, { ...placement, uncertain: false });
    }
    return found[0];
  }

  /** The placement of this request: the earlier key while the request is the same, else a new one. */
  private async placementOf(api: KWApiClient, input: CreateOrderInput): Promise<Placement> {
    const earlier = this.ref.get(placementAtom);
    if (earlier && sameOrderInput(earlier.input, input)) return earlier;
    const since = earlier?.since ?? new Date();
    const known = earlier?.known ?? (await this.knownOrderIds(api));
    const placement: Placement = {
      key: this.ref.get(placementKeysProvider).randomUUID(),
      input,
      facts: orderFactsOf(this.state, input),
      since,
      known,
      uncertain: false,
    };
    this.ref.set(placementAtom, placement);
    return placement;
  }

  /** The orders of the last list that loaded (loaded now when none has), and those placed here. */
  private async knownOrderIds(api: KWApiClient): Promise<ReadonlySet<string>> {
    const orders = cachedData(this.ref, ordersProvider) ?? (await api.getOrders());
    return new Set([...orders.map((order) => order.id), ...this.ref.get(placedIdsAtom)]);
  }

  private async send(api: KWApiClient, placement: Placement): Promise<Order> {
    try {
      return await api.createOrder(placement.input, { idempotencyKey: placement.key });
    } catch (error) {
      if (!mayHaveCreated(error) || this.ref.get(placementAtom) !== placement) throw error;
      const uncertain = { ...placement, uncertain: true };
      this.ref.set(placementAtom, uncertain);
      // Looked at once, so that the customer never edits a booking that already exists.
      let made: Order | undefined;
      try {
        made = await this.lookFor(api, uncertain);
      } catch (lookFailure) {
        if (lookFailure instanceof UnconfirmedOrder) throw lookFailure;
        throw error;
      }
      if (made) return made;
      throw error;
    }
  }
}

export const bookingControllerProvider = atom((get) => new BookingController(get(storeProvider)));
