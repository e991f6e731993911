/*
 * Checks the rows of the booking review: the bill with its charges and total, and the summary of
 * pickup, address and payment. Each test builds a draft from pairs of item and quantity, or from
 * the initial state with overrides, hands it straight to a row builder and compares the rows with
 * literal text. The tests share nothing but three constant items, so an expected amount follows
 * from the unit prices and quantities in its own test.
 */
import { BookingState } from '../../state/booking';
import { address, draftWith, item, promo, slot } from './__tests__/fixtures';
import { reviewBill, reviewSummary } from './reviewRows';

/**
 * The unit prices 80, 150 and 20 carry the expected amounts below: 3 × 80 = 240 and 2 × 150 = 300.
 */
const mixed = item('mixed', 'per_kg', '80', 'Mixed clothes');
const shirt = item('shirt', 'per_pc', '150', 'Shirt');
const iron = item('iron', 'per_pc', '20', 'Trousers');

describe('reviewBill', () => {
  it('lists the chosen items in draft order with their line totals, skipping zeros', () => {
    // The item at 0 sits between the other two, so this shows both that it is dropped and that its
    // neighbours keep their order.
    const bill = reviewBill(
      draftWith([
        [mixed, 3],
        [iron, 0],
        [shirt, 2],
      ]),
    );
    expect(bill.items).toEqual([
      { label: 'Mixed clothes × 3', value: '৳240' },
      { label: 'Shirt × 2', value: '৳300' },
    ]);
  });

  it('charges delivery below 300 and shows no express or discount row', () => {
    // The slot has a fee of 80 but is not marked express here, so the fee must stay out of the
    // rows and out of the total: 240 + 40 = 280.
    const bill = reviewBill(draftWith([[mixed, 3]], { selectedSlot: slot({ express_fee: '80' }) }));
    expect(bill.charges).toEqual([
      { label: 'Subtotal', value: '৳240' },
      { label: 'Delivery', value: '৳40' },
    ]);
    expect(bill.total).toEqual({ label: 'Total', value: '৳280', strong: true });
  });

  it('ships free at a subtotal of exactly 300', () => {
    // 2 × 150 lands exactly on the limit, so a rule of "above 300" instead of "300 or more" would
    // fail here.
    const bill = reviewBill(draftWith([[shirt, 2]]));
    expect(bill.charges).toEqual([
      { label: 'Subtotal', value: '৳300' },
      { label: 'Delivery', value: 'FREE' },
    ]);
    expect(bill.total.value).toBe('৳300');
  });

  it('adds the express fee and takes off a discount with a minus sign', () => {
    const bill = reviewBill(
      draftWith([[mixed, 4]], {
        selectedSlot: slot({ is_express: true, express_fee: '80' }),
        promoCode: 'welcome20',
        promo: promo(true, '64'),
      }),
    );
    expect(bill.charges).toEqual([
      { label: 'Subtotal', value: '৳320' },
      { label: 'Express fee', value: '৳80' },
      { label: 'Delivery', value: 'FREE' },
      { label: 'Discount (WELCOME20)', value: '\u2212৳64' },
    ]);
    // 320 + 80 - 64 = 336, with nothing for delivery since 320 is past the limit.
    expect(bill.total.value).toBe('৳336');
  });

  it('names the discount by the code without the blanks typed around it', () => {
    const bill = reviewBill(
      draftWith([[mixed, 4]], { promoCode: '  welcome20 ', promo: promo(true, '64') }),
    );
    expect(bill.charges.at(-1)).toEqual({ label: 'Discount (WELCOME20)', value: '\u2212৳64' });
  });

  it.each([
    ['a rejected promo', promo(false, '50')],
    ['a valid promo worth 0', promo(true, '0')],
  ])('shows no discount row for %s', (_case, preview) => {
    // The total stays 240 + 40 = 280, so the 50 of the rejected promo is neither shown nor taken
    // off.
    const bill = reviewBill(draftWith([[mixed, 3]], { promoCode: 'X', promo: preview }));
    expect(bill.charges.map((row) => row.label)).toEqual(['Subtotal', 'Delivery']);
    expect(bill.total.value).toBe('৳280');
  });
});

describe('reviewSummary', () => {
  it('shows the pickup with an en dash, the address and cash on delivery', () => {
    const rows = reviewSummary(
      BookingState.initial.copyWith({
        selectedSlot: slot({
          slot_date: '2025-03-07',
          start_time: '18:00:00',
          end_time: '20:00:00',
        }),
        address: address({ label: 'Office', line1: 'Road 5, House 12' }),
      }),
    );
    expect(rows).toEqual([
      { label: 'Pickup', value: '2025-03-07 · 18:00–20:00' },
      { label: 'Address', value: 'Office — Road 5, House 12' },
      { label: 'Payment', value: 'Cash on delivery' },
    ]);
  });

  it('leaves out a blank label and its dash', () => {
    const rows = reviewSummary(
      BookingState.initial.copyWith({ address: address({ label: ' ', line1: 'Road 1' }) }),
    );
    expect(rows[1]).toEqual({ label: 'Address', value: 'Road 1' });
  });

  it('names any other method online payment and reads missing pieces as empty', () => {
    const rows = reviewSummary(BookingState.initial.copyWith({ paymentMethod: 'online' }));
    expect(rows).toEqual([
      { label: 'Pickup', value: ' · –' },
      { label: 'Address', value: '' },
      { label: 'Payment', value: 'Online (shurjoPay)' },
    ]);
  });
});
