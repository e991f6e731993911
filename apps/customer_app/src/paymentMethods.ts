import type { KWIconName } from 'kw_ui';

// The payment methods the customer can choose, one row each: adding a method is adding a row.

export interface PaymentMethod {
  /** The code sent with the order and named by the order record. */
  readonly code: string;
  readonly icon: KWIconName;
  /** The payment step's option. */
  readonly title: string;
  readonly subtitle: string;
  /** The review's "Payment" line. */
  readonly reviewLabel: string;
  /** The order bill's payment line, before the payment status. */
  readonly billLabel: string;
}

export const PAYMENT_METHODS = [
  {
    code: 'cod',
    icon: 'payments',
    title: 'Cash on delivery',
    subtitle: "Pay cash or scan the rider's QR when your laundry comes back",
    reviewLabel: 'Cash on delivery',
    billLabel: 'Cash on delivery',
  },
] as const satisfies readonly PaymentMethod[];

export type PaymentMethodCode = (typeof PAYMENT_METHODS)[number]['code'];

/** The method of a new draft. */
export const DEFAULT_PAYMENT_METHOD: PaymentMethodCode = 'cod';

/** How a code the app does not offer reads: paid online through the payment page. */
const ONLINE = { reviewLabel: 'Online (shurjoPay)', billLabel: 'Online payment' } as const;

/** The review and bill labels of a code (exact match); any other code is online payment. */
export function paymentLabels(code: string): Pick<PaymentMethod, 'reviewLabel' | 'billLabel'> {
  return PAYMENT_METHODS.find((method) => method.code === code) ?? ONLINE;
}
