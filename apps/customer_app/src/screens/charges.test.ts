/*
 * Checks which charge rows a bill shows, in what order and with what text. Each case changes a few
 * fields of one plain bill, so its name and its changes tell the whole difference.
 */
import { chargeRows, type Charges } from './charges';

/**
 * The base bill gives two rows, Subtotal and Delivery: the zero fee and zero discount stay out,
 * while a zero delivery fee would turn its amount into "FREE" and keep the row.
 */
const none: Charges = {
  subtotal: 240,
  expressFee: 0,
  deliveryFee: 40,
  discount: 0,
  discountLabel: 'Discount',
};

describe('chargeRows', () => {
  it.each<[string, Partial<Charges>, [string, string][]]>([
    [
      'a delivery fee, no express fee, no discount',
      {},
      [
        ['Subtotal', '৳240'],
        ['Delivery', '৳40'],
      ],
    ],
    [
      'a free delivery',
      { deliveryFee: 0 },
      [
        ['Subtotal', '৳240'],
        ['Delivery', 'FREE'],
      ],
    ],
    [
      'an express fee before the delivery',
      { expressFee: 80 },
      [
        ['Subtotal', '৳240'],
        ['Express fee', '৳80'],
        ['Delivery', '৳40'],
      ],
    ],
    [
      'a discount last, with its label and a minus sign',
      { discount: 64, discountLabel: 'Discount (WELCOME20)' },
      [
        ['Subtotal', '৳240'],
        ['Delivery', '৳40'],
        ['Discount (WELCOME20)', '\u2212৳64'],
      ],
    ],
    [
      'every charge at once',
      { expressFee: 80, deliveryFee: 0, discount: 64, discountLabel: 'Discount (X)' },
      [
        ['Subtotal', '৳240'],
        ['Express fee', '৳80'],
        ['Delivery', 'FREE'],
        ['Discount (X)', '\u2212৳64'],
      ],
    ],
  ])('shows %s', (_case, changes, rows) => {
    // The changes are spread last so that they override the base; rows are reduced to pairs, which
    // leaves `strong` to the next test.
    expect(chargeRows({ ...none, ...changes }).map((row) => [row.label, row.value])).toEqual(rows);
  });

  it('marks no row as the total', () => {
    expect(chargeRows({ ...none, expressFee: 80, discount: 10 }).some((row) => row.strong)).toBe(
      false,
    );
  });
});
