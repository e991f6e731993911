import { CatalogItem } from 'kw_api_client';

import { bookingControllerProvider } from '../../state/booking';
import { itemJson } from 'kw_api_client/test/wireRecords';
import { storeAt, watch } from '../../../test/state';
import { itemQuantityProvider, subtotalProvider } from './selectors';

const shirt = CatalogItem.fromJson(itemJson({ id: 'shirt', unit_price: '50.00' }));

describe('the wizard selectors', () => {
  it('notify a row only for its own item and the subtotal only when it changes', async () => {
    const store = await storeAt('http://127.0.0.1:9/api/v1');
    const booking = store.get(bookingControllerProvider);
    const shirtRow = watch(store, itemQuantityProvider('shirt'));
    const sareeRow = watch(store, itemQuantityProvider('saree'));
    const subtotal = watch(store, subtotalProvider);

    booking.setQty(shirt, 1);
    booking.setQty(shirt, 2);
    booking.setNotes('Gate 2');

    expect(shirtRow.values).toEqual([0, 1, 2]);
    expect(sareeRow.values).toEqual([0]);
    expect(subtotal.values).toEqual([0, 50, 100]);
    expect(itemQuantityProvider('shirt')).toBe(itemQuantityProvider('shirt'));
    [shirtRow, sareeRow, subtotal].forEach((w) => w.stop());
  });
});
