/*
 * Checks the booking draft in two layers: the sums and payload that BookingState derives from its
 * fields, and the changes that BookingController makes to the one draft held in bookingProvider.
 * The first layer needs no server. The second runs over a loopback server whose answers each test
 * sets, so a request can be refused, held, cut off or answered in the wrong shape. The placement
 * tests follow an order from the list of orders known beforehand, through the POST with its
 * idempotency key, to the look at the list when the answer was lost. Queued answers are used up in
 * order, so the sequence of requests is part of what these tests fix.
 */
import {
  Address,
  ApiException,
  CatalogItem,
  NETWORK_ERROR_MESSAGE,
  PromoPreview,
  TimeSlot,
  type Order,
} from 'kw_api_client';

import { ordersProvider } from './orders';
import { UnconfirmedOrder } from './placement';
import {
  bookingControllerProvider,
  bookingProvider,
  BookingState,
  type BookingController,
} from './booking';
import { addressJson, itemJson, orderJson, slotJson } from 'kw_api_client/test/wireRecords';
import {
  deferred,
  startLoopback,
  storeAt,
  watch,
  type Answer,
  type Loopback,
} from '../../test/state';

/**
 * The prices are chosen to land around the free delivery limit: 6 × 50 is exactly 300, 3 × 99.99
 * is 299.97 and 3 × 120 is 360.
 */
const shirt = CatalogItem.fromJson(itemJson({ id: 'shirt', unit_price: '50.00' }));
const saree = CatalogItem.fromJson(itemJson({ id: 'saree', name: 'Saree', unit_price: '120.00' }));
const duvet = CatalogItem.fromJson(
  itemJson({ id: 'duvet', name: 'Duvet', pricing_unit: 'per_kg', unit_price: '99.99' }),
);
/**
 * Carries a fee although it is not express, so that an express fee of 0 can only come from the
 * flag and not from a missing amount.
 */
const normalSlot = TimeSlot.fromJson(
  slotJson({ id: 'slot-n', is_express: false, express_fee: '60.00' }),
);
const expressSlot = TimeSlot.fromJson(
  slotJson({ id: 'slot-x', is_express: true, express_fee: '60.00' }),
);
const home = Address.fromJson(addressJson());

/**
 * The subtotal of a preview is 0 throughout, yet the totals below come out right: the draft adds
 * up its own items and takes just the discount from the preview.
 */
function preview(valid: boolean, discount: string, message = ''): PromoPreview {
  return PromoPreview.fromJson({ valid, discount, subtotal: '0', message });
}

/**
 * Fills both maps directly instead of going through setQty, under the same ids, since a sum needs
 * the quantity from one and the price from the other.
 */
function withQuantities(entries: [CatalogItem, number][]): BookingState {
  return BookingState.initial.copyWith({
    quantities: new Map(entries.map(([item, qty]) => [item.id, qty])),
    itemsById: new Map(entries.map(([item]) => [item.id, item])),
  });
}

describe('BookingState', () => {
  // The delivery fee is due on an empty draft too, because its subtotal of 0 lies below the limit.
  it('starts with nothing to order and only the delivery fee to pay', () => {
    const draft = BookingState.initial;
    expect(draft.hasItems).toBe(false);
    expect(draft.subtotal).toBe(0);
    expect(draft.deliveryFeeEstimate).toBe(40);
    expect(draft.expressFee).toBe(0);
    expect(draft.discount).toBe(0);
    expect(draft.totalEstimate).toBe(40);
    expect(draft.itemsPayload).toEqual([]);
  });

  // The limit itself ships free: 300 gives a fee of 0. In the last row 5 × 50 + 0.5 × 99.99 is
  // 299.995, which still costs 40, so the comparison uses the exact sum; rounded to two decimals
  // first, it could pass as 300.
  it.each([
    ['exactly 300', [[shirt, 6]], 300, 0],
    [
      '299.97',
      [
        [duvet, 3],
        [saree, 0],
      ],
      299.97,
      40,
    ],
    ['above 300', [[saree, 3]], 360, 0],
    [
      'a little below 300',
      [
        [shirt, 5],
        [duvet, 0.5],
      ],
      299.995,
      40,
    ],
  ] as [string, [CatalogItem, number][], number, number][])(
    'ships free from 300 on: %s',
    (_name, entries, subtotal, fee) => {
      const draft = withQuantities(entries);
      // Compared to nine decimals, since products such as 3 × 99.99 are not exact in floating
      // point.
      expect(draft.subtotal).toBeCloseTo(subtotal, 9);
      expect(draft.deliveryFeeEstimate).toBe(fee);
    },
  );

  it('charges 40 on a subtotal of 299.99', () => {
    const item = CatalogItem.fromJson(itemJson({ id: 'x', unit_price: '299.99' }));
    expect(withQuantities([[item, 1]]).deliveryFeeEstimate).toBe(40);
  });

  // The 4 of the unknown id add nothing, and the 2 shirts at 50 make the 100. A missing record
  // neither throws nor turns the sum into NaN.
  it('skips quantities whose item record is missing', () => {
    const draft = BookingState.initial.copyWith({
      quantities: new Map([
        ['ghost', 4],
        ['shirt', 2],
      ]),
      itemsById: new Map([['shirt', shirt]]),
    });
    expect(draft.subtotal).toBe(100);
  });

  it.each([
    ['no slot', undefined, 0],
    ['a normal slot carrying a fee', normalSlot, 0],
    ['an express slot', expressSlot, 60],
  ])('adds the express fee only for an express slot: %s', (_name, slot, fee) => {
    const draft = withQuantities([[shirt, 2]]).copyWith({ selectedSlot: slot });
    expect(draft.expressFee).toBe(fee);
    // For the express slot this is 100 for two shirts, 60 for the slot and 40 for delivery, 200 in
    // all.
    expect(draft.totalEstimate).toBe(100 + fee + 40);
  });

  it.each([
    ['no promo', undefined, 0],
    ['an invalid promo', preview(false, '25.00', 'Expired'), 0],
    ['a valid promo', preview(true, '25.00'), 25],
  ])('subtracts the discount of a valid promo only: %s', (_name, promo, discount) => {
    const draft = withQuantities([[shirt, 2]]).copyWith({ promo });
    expect(draft.discount).toBe(discount);
    // Two shirts and delivery make 140, so the valid promo leaves 115. The invalid one carries the
    // same 25.00 and still takes nothing off.
    expect(draft.totalEstimate).toBe(140 - discount);
  });

  // The result is -410: the estimate has no floor at zero, so code that shows it has to expect a
  // negative amount.
  it('lets a large discount make the total negative', () => {
    const draft = withQuantities([[shirt, 1]]).copyWith({ promo: preview(true, '500') });
    expect(draft.totalEstimate).toBe(50 + 40 - 500);
  });

  // The shirt with quantity 0 drops out and the rest keep the order in which they entered the map.
  // Numbers become plain text without padding: 2 gives '2' and 2.5 gives '2.5'.
  it('sends chosen items only, in map order, with quantities as text', () => {
    const draft = withQuantities([
      [saree, 2],
      [shirt, 0],
      [duvet, 2.5],
    ]);
    expect(draft.itemsPayload).toEqual([
      { catalog_item_id: 'saree', quantity: '2' },
      { catalog_item_id: 'duvet', quantity: '2.5' },
    ]);
  });

  describe('copyWith', () => {
    // Has a value in each optional field, so a copy that loses one is noticed.
    const full = withQuantities([[shirt, 1]]).copyWith({
      selectedSlot: expressSlot,
      address: home,
      promoCode: ' SAVE10 ',
      promo: preview(false, '0', 'Expired'),
      promoError: 'Expired',
      notes: 'Ring twice',
    });

    it('keeps every field that is not given', () => {
      const copy = full.copyWith({ step: 3 });
      expect(copy.step).toBe(3);
      expect(copy).toMatchObject({
        selectedSlot: expressSlot,
        address: home,
        promoCode: ' SAVE10 ',
        promoError: 'Expired',
        notes: 'Ring twice',
      });
      // The map is shared between the copy and the original, not cloned. A change made inside it
      // would therefore show in both drafts, which is why new quantities need a new map.
      expect(copy.quantities).toBe(full.quantities);
    });

    // An undefined value counts as not given. Emptying a field therefore takes another way:
    // clearPromo for the promo, or a new start from the initial draft.
    it('cannot empty a field by passing nothing', () => {
      const copy = full.copyWith({ selectedSlot: undefined, address: undefined, promo: undefined });
      expect(copy.selectedSlot).toBe(expressSlot);
      expect(copy.address).toBe(home);
      expect(copy.promo).toBe(full.promo);
    });

    // The flag wins over a promo passed in the same call, while the typed code stays and unrelated
    // fields are still applied.
    it('drops the promo and its error with clearPromo, whatever else is given', () => {
      const copy = full.copyWith({
        clearPromo: true,
        promo: preview(true, '10'),
        promoError: 'x',
        notes: 'Gate 2',
      });
      expect(copy.promo).toBeUndefined();
      expect(copy.promoError).toBeUndefined();
      expect(copy.promoCode).toBe(' SAVE10 ');
      expect(copy.notes).toBe('Gate 2');
    });

    it('leaves the original draft untouched', () => {
      full.copyWith({ step: 4, notes: 'changed', clearPromo: true });
      expect(full.step).toBe(0);
      expect(full.notes).toBe('Ring twice');
      expect(full.promoError).toBe('Expired');
    });
  });
});

describe('BookingController', () => {
  let server: Loopback;

  beforeEach(async () => {
    server = await startLoopback();
  });

  afterEach(() => server.close());

  // The store starts with an access token already present, so the tests need no login.
  async function setUp() {
    const store = await storeAt(server.baseUrl, { kw_access_token: 'access' });
    return { store, booking: store.get(bookingControllerProvider) };
  }

  // Reads the provider anew at each call: a change puts a new BookingState in place, and a draft
  // held from earlier stays as it was.
  const draftOf = (store: Awaited<ReturnType<typeof setUp>>['store']) => store.get(bookingProvider);

  it('is one controller over one draft for the life of the store', async () => {
    const { store, booking } = await setUp();
    expect(store.get(bookingControllerProvider)).toBe(booking);
    booking.setQty(shirt, 2);
    expect(store.get(bookingControllerProvider).state.quantities.get('shirt')).toBe(2);
  });

  // Two steps forward and three back end at -1, so keeping the step in range is up to the caller.
  // The reset yields the shared initial object itself, which the identity check relies on.
  it('walks the steps without bounds and resets to the initial draft', async () => {
    const { store, booking } = await setUp();
    booking.next();
    booking.next();
    expect(draftOf(store).step).toBe(2);
    booking.back();
    booking.back();
    booking.back();
    expect(draftOf(store).step).toBe(-1);
    booking.setQty(shirt, 1);
    booking.selectAddress(home);
    booking.reset();
    expect(draftOf(store)).toBe(BookingState.initial);
  });

  it('refills a new draft at the items step with the given items, every other choice anew', async () => {
    const { store, booking } = await setUp();
    booking.setQty(saree, 3);
    booking.selectSlot(expressSlot);
    booking.selectAddress(home);
    booking.setNotes('Gate 2');
    booking.next();
    booking.next();
    // The shirt comes twice and is added up to 2 + 1 = 3 at its first place, where plain
    // overwriting would leave 1. The saree chosen before is gone, since the refill starts from a
    // new draft.
    booking.refill([
      { item: shirt, quantity: 2 },
      { item: duvet, quantity: 4 },
      { item: shirt, quantity: 1 },
    ]);
    const draft = draftOf(store);
    expect([...draft.quantities]).toEqual([
      ['shirt', 3],
      ['duvet', 4],
    ]);
    expect(draft.itemsById.get('duvet')).toBe(duvet);
    expect(draft.subtotal).toBeCloseTo(3 * 50 + 4 * 99.99);
    expect(draft).toMatchObject({
      step: 0,
      selectedSlot: undefined,
      address: undefined,
      notes: '',
      paymentMethod: 'cod',
    });
  });

  it('shows the items step again with every choice kept', async () => {
    const { store, booking } = await setUp();
    booking.setQty(shirt, 1);
    booking.selectSlot(normalSlot);
    booking.next();
    booking.next();
    booking.showItems();
    expect(draftOf(store)).toMatchObject({ step: 0, selectedSlot: normalSlot });
    expect(draftOf(store).quantities.get('shirt')).toBe(1);
  });

  describe('setQty', () => {
    it('keeps zero quantities in the map but out of the payload', async () => {
      const { store, booking } = await setUp();
      booking.setQty(shirt, 2);
      // Setting 0 on an item never chosen still creates an entry, so the size of the map says
      // nothing about whether there is something to order; hasItems looks for a quantity above 0.
      booking.setQty(saree, 0);
      expect(draftOf(store).hasItems).toBe(true);
      expect(draftOf(store).itemsPayload).toEqual([{ catalog_item_id: 'shirt', quantity: '2' }]);
      booking.setQty(shirt, 0);
      expect(draftOf(store).hasItems).toBe(false);
      expect(draftOf(store).itemsPayload).toEqual([]);
      expect([...draftOf(store).quantities]).toEqual([
        ['shirt', 0],
        ['saree', 0],
      ]);
    });

    // Writing an existing key of a Map leaves its position alone. Deleting the shirt at 0 would
    // bring it back behind the duvet, and the lines would change places as the customer taps.
    it('keeps an item at its first place after it went to 0 and back', async () => {
      const { store, booking } = await setUp();
      booking.setQty(shirt, 1);
      booking.setQty(saree, 1);
      booking.setQty(shirt, 0);
      booking.setQty(duvet, 3);
      booking.setQty(shirt, 4);
      expect([...draftOf(store).quantities.keys()]).toEqual(['shirt', 'saree', 'duvet']);
      expect(draftOf(store).itemsPayload.map((line) => line.catalog_item_id)).toEqual([
        'shirt',
        'saree',
        'duvet',
      ]);
    });

    it.each([-1, -0.5])('stores a negative quantity (%p) as 0', async (qty) => {
      const { store, booking } = await setUp();
      booking.setQty(shirt, qty);
      expect(draftOf(store).quantities.get('shirt')).toBe(0);
    });

    // The new record counts from then on, 2 × 60 = 120, while the draft read before keeps its
    // quantity and its old record. The last check guards the shared initial draft: an entry
    // written into its map would turn up in each new booking.
    it('replaces an older record of the same item and never changes earlier maps', async () => {
      const { store, booking } = await setUp();
      booking.setQty(shirt, 1);
      const before = draftOf(store);
      const repriced = CatalogItem.fromJson(itemJson({ id: 'shirt', unit_price: '60.00' }));
      booking.setQty(repriced, 2);
      expect(draftOf(store).subtotal).toBe(120);
      expect(before.quantities.get('shirt')).toBe(1);
      expect(before.itemsById.get('shirt')).toBe(shirt);
      expect(BookingState.initial.quantities.size).toBe(0);
    });
  });

  describe('the promo', () => {
    // A function is called for each request and may return a pending promise, which lets a test
    // decide when the answer arrives.
    function answerPromo(answer: Answer | (() => Promise<Answer>)) {
      server.on('POST /promo/validate', () => (typeof answer === 'function' ? answer() : answer));
    }
    const valid: Answer = {
      status: 200,
      body: { valid: true, discount: '20.00', subtotal: '100.00', message: 'Saved 20' },
    };

    it('is dropped by a quantity change but kept by slot, address and payment', async () => {
      answerPromo(valid);
      const { store, booking } = await setUp();
      booking.setQty(shirt, 2);
      await booking.applyPromo('SAVE20');
      expect(draftOf(store).discount).toBe(20);

      booking.selectSlot(expressSlot);
      booking.selectAddress(home);
      booking.setPayment('online');
      booking.setNotes('Gate 2');
      expect(draftOf(store).promo?.valid).toBe(true);

      // The discount was worked out for the items sent with the code, so it no longer holds once a
      // quantity changes. The typed code stays in the field and can be applied again.
      booking.setQty(shirt, 3);
      expect(draftOf(store).promo).toBeUndefined();
      expect(draftOf(store).promoError).toBeUndefined();
      expect(draftOf(store).promoCode).toBe('SAVE20');
      expect(draftOf(store)).toMatchObject({
        selectedSlot: expressSlot,
        address: home,
        paymentMethod: 'online',
        notes: 'Gate 2',
      });
    });

    it.each(['', '   '])(
      'sends nothing for a blank code (%j) and clears an applied promo',
      async (blank) => {
        answerPromo(valid);
        const { store, booking } = await setUp();
        booking.setQty(shirt, 2);
        await booking.applyPromo('SAVE20');
        // Counted after the valid code was sent, so the unchanged length shows that the blank one
        // caused no request.
        const sent = server.requests.length;
        await booking.applyPromo(blank);
        expect(server.requests).toHaveLength(sent);
        expect(draftOf(store).promoCode).toBe(blank);
        expect(draftOf(store).promo).toBeUndefined();
        expect(draftOf(store).discount).toBe(0);
      },
    );

    // Two forms of the code exist side by side: the trimmed one goes to the service, and the draft
    // keeps the spaces, so the field does not change under the customer's hands.
    it('validates the code trimmed with the items, and stores it as typed', async () => {
      answerPromo(valid);
      const { store, booking } = await setUp();
      booking.setQty(shirt, 2);
      booking.setQty(saree, 0);
      await booking.applyPromo('  save20 ');
      expect(server.requests.at(-1)).toMatchObject({
        path: '/promo/validate',
        body: { code: 'save20', items: [{ catalog_item_id: 'shirt', quantity: '2' }] },
      });
      expect(draftOf(store).promoCode).toBe('  save20 ');
    });

    // The preview is stored though it is not valid, so its presence alone does not mean a
    // discount; the valid flag has to be checked too.
    it('keeps an invalid preview and shows its message', async () => {
      answerPromo({
        status: 200,
        body: { valid: false, discount: '0', subtotal: '100.00', message: 'Code expired' },
      });
      const { store, booking } = await setUp();
      booking.setQty(shirt, 2);
      await booking.applyPromo('OLD');
      expect(draftOf(store).promo?.valid).toBe(false);
      expect(draftOf(store).promoError).toBe('Code expired');
      expect(draftOf(store).discount).toBe(0);
    });

    it('turns a failed request into the field’s error', async () => {
      answerPromo({ status: 400, body: { detail: 'Unknown promo code' } });
      const { store, booking } = await setUp();
      booking.setQty(shirt, 2);
      // Awaited without a catch: applyPromo does not reject when the request fails but puts the
      // message into the draft.
      await booking.applyPromo('NOPE');
      expect(draftOf(store).promo).toBeUndefined();
      expect(draftOf(store).promoError).toBe('Unknown promo code');
    });

    // Both answers have status 200, so the failure comes from reading the body: a discount must be
    // text, and the answer must be an object. A half-read promo must not reach the total.
    it.each([
      ['a discount sent as a number', { valid: true, discount: 20, subtotal: '1', message: '' }],
      ['a list', []],
    ])('turns an answer with %s into the field’s error, applying nothing', async (_what, body) => {
      answerPromo({ status: 200, body });
      const { store, booking } = await setUp();
      booking.setQty(shirt, 2);
      await booking.applyPromo('SAVE20');
      expect(draftOf(store).promoCode).toBe('SAVE20');
      expect(draftOf(store).promo).toBeUndefined();
      expect(draftOf(store).promoError).toBe('Unexpected data from the server');
    });

    // The address and notes are chosen while the validation is still held. If applyPromo wrote
    // back a copy of the draft taken at the press, both would be lost when the answer comes in.
    it('applies the answer to the draft as it is when the answer arrives', async () => {
      const held = deferred<Answer>();
      answerPromo(() => held.promise);
      const { store, booking } = await setUp();
      booking.setQty(shirt, 2);
      const applying = booking.applyPromo('SAVE20');
      booking.selectAddress(home);
      booking.setNotes('Gate 2');
      held.resolve(valid);
      await applying;
      expect(draftOf(store)).toMatchObject({ address: home, notes: 'Gate 2' });
      expect(draftOf(store).discount).toBe(20);
    });
  });

  describe('placeOrder', () => {
    // The customer's orders before any placement.
    beforeEach(() => server.on('GET /orders', () => ({ status: 200, body: [] })));

    // Yields a draft that can be placed as it stands: items, slot and address are set, and the
    // step is 4. The saree at quantity 0 is there so that a payload including it would be noticed.
    async function readyToPlace() {
      const setup = await setUp();
      const { booking } = setup;
      booking.setQty(shirt, 2);
      booking.setQty(saree, 0);
      booking.selectSlot(expressSlot);
      booking.selectAddress(home);
      for (let i = 0; i < 4; i += 1) booking.next();
      return setup;
    }

    it('posts the draft, resets it, and yields the created order', async () => {
      server.on('POST /promo/validate', () => valid());
      server.on('POST /orders', () => ({
        status: 201,
        body: orderJson({ id: 'o-9', order_no: 'KW-9' }),
      }));
      const { store, booking } = await readyToPlace();
      await booking.applyPromo(' SAVE20 ');
      booking.setNotes('Ring twice');
      // Watched from here, so the history starts with the finished draft and not with the choices
      // made before it.
      const seen = watch(store, bookingProvider);

      const order: Order = await booking.placeOrder();

      expect(order.orderNo).toBe('KW-9');
      // The promo code goes out as typed, with its spaces, unlike in the validation, and the saree
      // at 0 is left out.
      expect(server.requests.at(-1)?.body).toEqual({
        pickup_address_id: 'addr-1',
        pickup_slot_id: 'slot-x',
        items: [{ catalog_item_id: 'shirt', quantity: '2' }],
        payment_method: 'cod',
        promo_code: ' SAVE20 ',
        notes: 'Ring twice',
      });
      // The three values are the draft as it was, the draft being submitted, and the reset draft:
      // submitting ends together with the reset, with no step between them.
      expect(seen.values.map((draft) => draft.submitting)).toEqual([false, true, false]);
      expect(draftOf(store)).toBe(BookingState.initial);
      seen.stop();
    });

    it.each([
      ['never applied', async () => undefined],
      [
        'dropped by a quantity change',
        async (b: BookingController) => {
          await b.applyPromo('SAVE20');
          b.setQty(shirt, 3);
        },
      ],
    ])('sends no promo code that is not currently valid: %s', async (_name, act) => {
      server.on('POST /promo/validate', () => valid());
      server.on('POST /orders', () => ({ status: 201, body: orderJson() }));
      const { booking } = await readyToPlace();
      await act(booking);
      await booking.placeOrder();
      const body = server.requests.at(-1)?.body as Record<string, unknown>;
      // Compares the names of the fields, so neither a promo code nor empty notes are sent, not
      // even as an empty text. In the second case the code is still in the draft, but its preview
      // was dropped.
      expect(Object.keys(body)).toEqual([
        'pickup_address_id',
        'pickup_slot_id',
        'items',
        'payment_method',
      ]);
    });

    // Only submitting differs afterwards. The applied promo and the last step stay too, so the
    // customer can pick another slot and press again.
    it('keeps every choice and clears submitting when the service refuses', async () => {
      server.on('POST /promo/validate', () => valid());
      server.on('POST /orders', () => ({ status: 409, body: { detail: 'Slot is full' } }));
      const { store, booking } = await readyToPlace();
      await booking.applyPromo('SAVE20');
      booking.setNotes('Ring twice');
      const before = draftOf(store);

      await expect(booking.placeOrder()).rejects.toEqual(new ApiException('Slot is full'));

      const after = draftOf(store);
      expect(after.submitting).toBe(false);
      expect(after).toMatchObject({
        step: 4,
        quantities: before.quantities,
        selectedSlot: expressSlot,
        address: home,
        paymentMethod: 'cod',
        promoCode: 'SAVE20',
        promo: before.promo,
        notes: 'Ring twice',
      });
    });

    // The slot is set and the address is missing. Even the list of known orders is not fetched, so
    // the check comes before all network work, and submitting does not stay on.
    it('fails before any request without a slot or an address', async () => {
      const { store, booking } = await setUp();
      booking.setQty(shirt, 1);
      booking.selectSlot(normalSlot);
      await expect(booking.placeOrder()).rejects.toThrow(/address/);
      expect(server.requests).toHaveLength(0);
      expect(draftOf(store).submitting).toBe(false);
      expect(draftOf(store).selectedSlot).toBe(normalSlot);
    });

    it('is submitting exactly while the request is under way', async () => {
      const held = deferred<Answer>();
      server.on('POST /orders', () => held.promise);
      const { store, booking } = await readyToPlace();
      const placing = booking.placeOrder();
      // Checked straight after the call without an await: the flag is set synchronously, before
      // the caller gets control back.
      expect(draftOf(store).submitting).toBe(true);
      held.resolve({ status: 500, body: { detail: 'Server error' } });
      await expect(placing).rejects.toThrow('Server error');
      expect(draftOf(store).submitting).toBe(false);
    });
    // These cases keep one press from becoming two orders. A retry of the same draft reuses its
    // idempotency key, a lost answer is settled by looking for a new matching order in the list,
    // and a press made during a placement joins it.
    describe('one order per placement', () => {
      // The form of a random UUID of version 4: the third group starts with 4 and the fourth with
      // 8, 9, a or b.
      const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
      const posts = () =>
        server.requests.filter((r) => r.method === 'POST' && r.path === '/orders');
      const gets = () => server.requests.filter((r) => r.method === 'GET' && r.path === '/orders');
      /** An order made from the ready draft, stamped now (or that many seconds from now). */
      const made = (id: string, offsetSeconds = 0, paymentMethod = 'cod') =>
        orderJson({
          id,
          order_no: id,
          payment_method: paymentMethod,
          created_at: new Date(Date.now() + offsetSeconds * 1000).toISOString(),
          express_fee: '60.00',
          items: [{ name_snapshot: 'Shirt', quantity: '2', unit_price: '50', line_total: '100' }],
        });

      // Hands out the given answers in turn and afterwards an order named o-last. An order with
      // that id therefore tells that a further POST was sent after the listed ones.
      function answerOrders(...answers: Answer[]) {
        server.on('POST /orders', () => answers.shift() ?? { status: 201, body: made('o-last') });
      }

      // The key belongs to what is ordered: notes, quantity or slot change it, while walking a
      // step back and on does not. A key kept after an edit could make the service take the new
      // order for a repeat of the old one.
      it.each<[string, boolean, (b: BookingController) => void]>([
        ['the unchanged draft', true, () => undefined],
        [
          'the draft after a step back and on',
          true,
          (b) => {
            b.back();
            b.next();
          },
        ],
        ['other notes', false, (b) => b.setNotes('Gate 9')],
        ['another quantity', false, (b) => b.setQty(shirt, 3)],
        ['another slot', false, (b) => b.selectSlot(normalSlot)],
      ])('sends a retry of %s with the same key: %p', async (_name, same, between) => {
        answerOrders({ status: 409, body: { detail: 'Slot is full' } });
        const { booking } = await readyToPlace();
        await expect(booking.placeOrder()).rejects.toThrow('Slot is full');
        between(booking);
        await booking.placeOrder();
        const [first, second] = posts().map((r) => r.idempotencyKey);
        expect(first).toMatch(uuid);
        expect(second).toMatch(uuid);
        expect(first === second).toBe(same);
      });

      // The second draft has the same contents as the first, so it is the completed placement that
      // calls for a new key. The choices are made again because the success reset the draft.
      it('sends the next draft with a new key once an order was created', async () => {
        answerOrders({ status: 201, body: made('o-1') });
        const { booking } = await readyToPlace();
        await booking.placeOrder();
        booking.setQty(shirt, 2);
        booking.selectSlot(expressSlot);
        booking.selectAddress(home);
        await booking.placeOrder();
        const [first, second] = posts().map((r) => r.idempotencyKey);
        expect(second).toMatch(uuid);
        expect(second).not.toBe(first);
      });

      // In both rows the service may have made the order although the app cannot read the answer,
      // so neither may simply be reported as a failure.
      it.each<[string, Answer]>([
        ['a cut connection', { status: 201, drop: true }],
        ['a success answer of the wrong shape', { status: 201, body: { id: 7 } }],
      ])('after %s, looks at once and takes the order the service made', async (_n, lost) => {
        answerOrders(lost);
        // The first list, empty, is the one known before the press; the look after the lost answer
        // finds o-2, which is new and fits the draft. placeOrder then resolves as if the answer
        // had arrived, with a single POST.
        const lists: Answer[] = [{ status: 200, body: [] }];
        server.on('GET /orders', () => lists.shift() ?? { status: 200, body: [made('o-2')] });
        const { store, booking } = await readyToPlace();

        const order = await booking.placeOrder();

        expect(order.id).toBe('o-2');
        expect(posts()).toHaveLength(1);
        expect(draftOf(store)).toBe(BookingState.initial);
      });

      it('sends again with the same key, without looking first, once the look found nothing', async () => {
        answerOrders({ status: 201, drop: true });
        const { booking } = await readyToPlace();
        await expect(booking.placeOrder()).rejects.toThrow(NETWORK_ERROR_MESSAGE);
        const order = await booking.placeOrder();
        expect(order.id).toBe('o-last');
        // The first press lists the known orders, posts, and looks once. Since that look succeeded
        // and found nothing, the second press goes straight to the POST, and its unchanged key
        // covers an order that shows up late.
        expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
          'GET /orders',
          'POST /orders',
          'GET /orders',
          'POST /orders',
        ]);
        const [first, second] = posts().map((r) => r.idempotencyKey);
        expect(second).toBe(first);
      });

      it.each<[string, (b: BookingController) => void]>([
        ['unchanged', () => undefined],
        ['with other notes', (b) => b.setNotes('Ring twice')],
        ['with an item more', (b) => b.setQty(saree, 1)],
      ])(
        'after a lost answer whose look failed, the next press of the draft %s takes the order made',
        async (_name, edit) => {
          answerOrders({ status: 201, drop: true });
          // The list before the press is empty and the look after the lost answer fails with 503,
          // so it stays open whether an order exists. The caller still gets the network error of
          // the placement, not the message of the failed look.
          const lists: Answer[] = [
            { status: 200, body: [] },
            { status: 503, body: { detail: 'Orders are resting' } },
          ];
          server.on('GET /orders', () => lists.shift() ?? { status: 200, body: [made('o-2')] });
          const { store, booking } = await readyToPlace();
          await expect(booking.placeOrder()).rejects.toThrow(NETWORK_ERROR_MESSAGE);
          edit(booking);
          // The look is made up for before anything is sent. Edits do not matter here: o-2 fits
          // the draft as it was posted, and posting the edited one could leave the customer with
          // two orders.
          expect((await booking.placeOrder()).id).toBe('o-2');
          expect(posts()).toHaveLength(1);
          expect(draftOf(store)).toBe(BookingState.initial);
        },
      );

      // Two reasons to turn down a match: o-a was already listed before the press, and o-c is new
      // but paid online, while the draft was sent with cod.
      it.each<[string, () => Record<string, unknown>]>([
        ['an order of the list before the press', () => made('o-a', -60)],
        ['an order of the same items at another payment', () => made('o-c', 0, 'online')],
      ])('never takes %s for the one placed', async (_name, other) => {
        // The request was cut before it reached the service: nothing was made.
        answerOrders({ status: 201, drop: true });
        const older = other();
        const lists: Answer[] = [{ status: 200, body: [made('o-a', -60)] }];
        server.on('GET /orders', () => lists.shift() ?? { status: 200, body: [older] });
        const { booking } = await readyToPlace();
        await expect(booking.placeOrder()).rejects.toThrow(NETWORK_ERROR_MESSAGE);
        // The id o-last shows that the second press posted again instead of claiming the order in
        // the list.
        expect((await booking.placeOrder()).id).toBe('o-last');
        expect(posts()).toHaveLength(2);
      });

      // The order o-a has the same items and payment as the second draft and is just as recent.
      // What sets it apart is that an earlier placement already yielded it; if it were claimed,
      // the second press would resolve with o-a instead of failing.
      it('never takes an order placed here before for the next one, though the list missed it', async () => {
        // The service's list lags: the first order shows only later.
        answerOrders(
          { status: 201, body: made('o-a') },
          { status: 201, drop: true },
          { status: 201, body: made('o-b') },
        );
        const lists: Answer[] = [{ status: 200, body: [] }];
        server.on('GET /orders', () => lists.shift() ?? { status: 200, body: [made('o-a')] });
        const { booking } = await readyToPlace();
        expect((await booking.placeOrder()).id).toBe('o-a');
        booking.setQty(shirt, 2);
        booking.selectSlot(expressSlot);
        booking.selectAddress(home);
        await expect(booking.placeOrder()).rejects.toThrow(NETWORK_ERROR_MESSAGE);
        expect((await booking.placeOrder()).id).toBe('o-b');
      });

      // Both orders are new and fit, so nothing tells which one came from this press. Picking one
      // could show the wrong order, and sending again could add a third, so placeOrder rejects and
      // goes on rejecting while that is unsettled.
      it('claims none of several new orders that fit, keeps the draft, and places no other', async () => {
        answerOrders({ status: 201, drop: true });
        const lists: Answer[] = [{ status: 200, body: [] }];
        server.on(
          'GET /orders',
          () => lists.shift() ?? { status: 200, body: [made('o-3'), made('o-2')] },
        );
        const { store, booking } = await readyToPlace();
        const before = draftOf(store);

        await expect(booking.placeOrder()).rejects.toEqual(new UnconfirmedOrder());
        // Pinned here, since toEqual on an error compares its message and so would accept any
        // wording on both sides.
        expect(new UnconfirmedOrder().message).toBe(
          'We could not confirm your order. Check My orders before booking again.',
        );
        expect(draftOf(store)).toMatchObject({ step: 4, quantities: before.quantities });
        await expect(booking.placeOrder()).rejects.toEqual(new UnconfirmedOrder());
        expect(posts()).toHaveLength(1);
      });

      it('sends one request for three presses in one task', async () => {
        answerOrders({ status: 201, body: made('o-1') });
        const { booking } = await readyToPlace();
        // All three calls are made before one of them can get an answer. The later two receive the
        // result of the first, so the caller needs no guard against double taps.
        const presses = [booking.placeOrder(), booking.placeOrder(), booking.placeOrder()];
        const orders = await Promise.all(presses);
        expect(orders.map((o) => o.id)).toEqual(['o-1', 'o-1', 'o-1']);
        expect(posts()).toHaveLength(1);
      });

      it('reloads the orders when a booking is given up while its placement is uncertain', async () => {
        answerOrders({ status: 201, drop: true });
        const lists: Answer[] = [
          { status: 200, body: [] },
          { status: 503, body: { detail: 'Orders are resting' } },
        ];
        server.on('GET /orders', () => lists.shift() ?? { status: 200, body: [made('o-2')] });
        const { store, booking } = await readyToPlace();
        const orders = watch(store, ordersProvider);
        await orders.until((v) => v.kind === 'data');
        await expect(booking.placeOrder()).rejects.toThrow(NETWORK_ERROR_MESSAGE);
        // Giving the draft up also gives up the check on the next press, though the service may
        // have made the order. The reset therefore makes the watched list load again by itself;
        // the test triggers no reload.
        booking.reset();
        await orders.until((v) => v.kind === 'data' && v.data.some((o) => o.id === 'o-2'));
        orders.stop();
      });

      // A 409 is a definite answer, so there is nothing to look for afterwards. The single GET
      // belongs to the first press, and the second does not repeat it.
      it('does not look after a refusal: the service made nothing', async () => {
        answerOrders({ status: 409, body: { detail: 'Slot is full' } });
        const { booking } = await readyToPlace();
        await expect(booking.placeOrder()).rejects.toThrow('Slot is full');
        await booking.placeOrder();
        // Only the list of the orders known before the first press.
        expect(gets()).toHaveLength(1);
        expect(posts()).toHaveLength(2);
      });
    });
  });

  // A function declaration, so the tests above can call it. Within the promo tests a constant of
  // the same name hides it, with its own message.
  function valid(): Answer {
    return { status: 200, body: { valid: true, discount: '20.00', subtotal: '100', message: '' } };
  }
});
