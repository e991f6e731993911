/*
 * Builds orders from wire records, so the amounts pass through the same parsing as a backend
 * reply, and checks the texts that the bill makes of them.
 */
import { Order } from 'kw_api_client';
import { orderJson } from 'kw_api_client/test/wireRecords';

import { bill, paymentLine } from './bill';

/**
 * The unit price is fixed at 10 and does not fit the totals given: 3 shirts at 10 would be 30, yet
 * the row must read 150. The bill has to show the line total as sent, not a product of its own.
 */
const line = (name: string, quantity: string, total: string) => ({
  name_snapshot: name,
  quantity,
  unit_price: '10',
  line_total: total,
});

const order = (fields: Record<string, unknown>) => Order.fromJson(orderJson(fields));

describe('bill', () => {
  it('shows each line with its quantity and the total in bold', () => {
    const b = bill(
      order({
        items: [line('Shirt', '3', '150.00'), line('Wash & Fold', '1.5', '120.00')],
        subtotal: '270.00',
        express_fee: '0',
        delivery_fee: '0.00',
        discount: '0',
        total: '270.00',
      }),
    );
    expect(b.lines).toEqual([
      { label: 'Shirt × 3', value: '৳150' },
      { label: 'Wash & Fold × 1.5', value: '৳120' },
    ]);
    expect(b.total).toEqual({ label: 'Total', value: '৳270', strong: true });
  });

  it('takes each charge from the order and names the discount by its code', () => {
    const b = bill(
      order({
        subtotal: '1250.00',
        express_fee: '80.00',
        delivery_fee: '40.00',
        discount: '50.00',
        promo_code: 'FLAT50',
        total: '1320.00',
      }),
    );
    // The amounts add up, 1250 + 80 + 40 − 50 = 1320, but the total is read from its own field.
    // The discount is sent as a positive 50 and gets its minus sign, U+2212 and not a hyphen, for
    // display.
    expect(b.charges).toEqual([
      { label: 'Subtotal', value: '৳1,250' },
      { label: 'Express fee', value: '৳80' },
      { label: 'Delivery', value: '৳40' },
      { label: 'Discount (FLAT50)', value: '\u2212৳50' },
    ]);
    expect(b.total.value).toBe('৳1,320');
  });

  it.each([
    ['without a code', undefined, 'Discount'],
    ['with a blank code', '  ', 'Discount'],
    ['with a code sent with blanks', ' WELCOME20 ', 'Discount (WELCOME20)'],
  ])('labels a discount %s %p', (_case, code, label) => {
    const charges = bill(order({ discount: '50', delivery_fee: '40', promo_code: code })).charges;
    // The discount is the last charge, so its row is found from the end, however many charges
    // precede it.
    expect(charges.at(-1)).toEqual({ label, value: '−৳50' });
  });
});

describe('paymentLine', () => {
  // The method is matched exactly: "COD" in capitals is not "cod" and reads as an online payment,
  // as any other method here does.
  it.each([
    ['cod', 'pending', 'Cash on delivery · pending'],
    ['cod', 'paid', 'Cash on delivery · paid'],
    ['online', 'pending', 'Online payment · pending'],
    ['COD', 'pending', 'Online payment · pending'],
    ['card', 'failed', 'Online payment · failed'],
  ])('%s / %s reads "%s"', (method, status, text) => {
    expect(paymentLine(order({ payment_method: method, payment_status: status }))).toBe(text);
  });
});
