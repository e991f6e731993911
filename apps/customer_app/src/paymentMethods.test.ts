/*
 * Checks the texts shown for a payment code by resolving the message ids of `paymentLabels`
 * through `t` in English, and that the default method is among those offered.
 */
import { t } from './i18n/i18n';
import { DEFAULT_PAYMENT_METHOD, PAYMENT_METHODS, paymentLabels } from './paymentMethods';

describe('payment methods', () => {
  // Codes match exactly, so 'COD' in capitals and the empty code both get the online texts instead
  // of an error.
  it.each([
    ['cod', 'Cash on delivery', 'Cash on delivery · paid'],
    ['online', 'Online (shurjoPay)', 'Online payment · paid'],
    ['COD', 'Online (shurjoPay)', 'Online payment · paid'],
    ['', 'Online (shurjoPay)', 'Online payment · paid'],
  ])('%p reads %p on the review and %p on the bill', (code, reviewLabel, billLine) => {
    const labels = paymentLabels(code);
    expect(t(labels.reviewLabel, undefined, 'en')).toBe(reviewLabel);
    expect(t(labels.billLine, { status: 'paid' }, 'en')).toBe(billLine);
  });

  it('starts a draft with a method the payment step offers', () => {
    expect(PAYMENT_METHODS.map((method) => method.code)).toContain(DEFAULT_PAYMENT_METHOD);
  });
});
