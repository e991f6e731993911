/*
 * Checks that watchers of the booking draft hear of a change only when their own fact changed.
 * Each test gets a new store from `setUp`, changes the draft through the booking controller and
 * compares the full list of values a watcher saw. The first value in a list is the one read when
 * watching began, and each later one stands for a notice, so a needless notice would show up as a
 * repeated value.
 */
import { CatalogItem } from 'kw_api_client';

import { bookingControllerProvider } from '../../state/booking';
import { itemJson } from 'kw_api_client/test/wireRecords';
import { storeAt, watch } from '../../../test/state';
import { itemQuantitiesOf } from './itemQuantities';
import { subtotalProvider } from './selectors';

const shirt = CatalogItem.fromJson(itemJson({ id: 'shirt', unit_price: '50.00' }));
const saree = CatalogItem.fromJson(itemJson({ id: 'saree', unit_price: '120.00' }));

async function setUp() {
  const store = await storeAt('http://127.0.0.1:9/api/v1');
  const quantities = itemQuantitiesOf(store);
  /** The quantities a watcher of the item saw, one per notice. */
  const watchRow = (itemId: string) => {
    // The quantity is read again inside the callback, so `seen` records what the draft says at the
    // moment of the notice.
    const seen = [quantities.of(itemId)];
    const stop = quantities.watch(itemId, () => seen.push(quantities.of(itemId)));
    return { seen, stop };
  };
  return { store, booking: store.get(bookingControllerProvider), quantities, watchRow };
}

describe('the wizard selectors', () => {
  it('notify the subtotal only when it changes', async () => {
    const { store, booking } = await setUp();
    const subtotal = watch(store, subtotalProvider);
    booking.setQty(shirt, 1);
    booking.setQty(shirt, 2);
    booking.setNotes('Gate 2');
    // Two quantity changes at a price of 50 give 50 and 100; the notes change the draft but not
    // the subtotal, so they add no value.
    expect(subtotal.values).toEqual([0, 50, 100]);
    subtotal.stop();
  });
});

describe('the quantities watched item by item', () => {
  it('tell a row only of changes of its own item', async () => {
    const { booking, watchRow } = await setUp();
    const shirtRow = watchRow('shirt');
    const sareeRow = watchRow('saree');

    booking.setQty(shirt, 1);
    booking.setQty(shirt, 2);
    booking.setNotes('Gate 2');
    // Setting the same quantity again must not be reported.
    booking.setQty(shirt, 2);

    expect(shirtRow.seen).toEqual([0, 1, 2]);
    expect(sareeRow.seen).toEqual([0]);
    [shirtRow, sareeRow].forEach((row) => row.stop());
  });

  it('tell every row whose quantity a refill or a reset changed', async () => {
    // The shirt is at 3 before the watch begins and is refilled to 3, so its row would look
    // unchanged if just the end state were compared.
    const { booking, watchRow } = await setUp();
    booking.setQty(shirt, 3);
    const shirtRow = watchRow('shirt');
    const sareeRow = watchRow('saree');
    const duvetRow = watchRow('duvet');

    booking.refill([
      { item: saree, quantity: 2 },
      { item: shirt, quantity: 3 },
    ]);
    booking.reset();

    // A refill starts from an empty draft, then fills it.
    expect(shirtRow.seen).toEqual([3, 0, 3, 0]);
    // Emptying the draft leaves the saree at 0, so its row hears of the filling and the reset but
    // not of the emptying.
    expect(sareeRow.seen).toEqual([0, 2, 0]);
    // An item that was never in the draft reads as 0 and stays silent.
    expect(duvetRow.seen).toEqual([0]);
    [shirtRow, sareeRow, duvetRow].forEach((row) => row.stop());
  });

  it('keeps telling the other watchers of an item when one stops, and none after the last', async () => {
    const { booking, watchRow } = await setUp();
    // Two watchers of one item, stopped one after the other, show that stopping the first does not
    // cut off the second.
    const first = watchRow('shirt');
    const second = watchRow('shirt');
    booking.setQty(shirt, 1);
    first.stop();
    booking.setQty(shirt, 2);
    second.stop();
    booking.setQty(shirt, 3);

    expect(first.seen).toEqual([0, 1]);
    expect(second.seen).toEqual([0, 1, 2]);
    // Watched again, it starts from the draft as it is then.
    const again = watchRow('shirt');
    // The draft was already at 3, set while nobody watched, so this call brings no notice and the
    // next one does.
    booking.setQty(shirt, 3);
    booking.setQty(shirt, 4);
    expect(again.seen).toEqual([3, 4]);
    again.stop();
  });

  it('is one watch per store', async () => {
    const { store, quantities } = await setUp();
    const other = await storeAt('http://127.0.0.1:9/api/v1');
    // The same store must give back the same object, and another store its own, or watchers of one
    // draft could hear of another.
    expect(itemQuantitiesOf(store)).toBe(quantities);
    expect(itemQuantitiesOf(other)).not.toBe(quantities);
  });
});
