import { DEFAULT_PAYMENT_METHOD, PAYMENT_METHODS, paymentLabels } from './paymentMethods';

describe('payment methods', () => {
  it.each([
    ['cod', 'Cash on delivery', 'Cash on delivery'],
    ['online', 'Online (shurjoPay)', 'Online payment'],
    ['COD', 'Online (shurjoPay)', 'Online payment'],
    ['', 'Online (shurjoPay)', 'Online payment'],
  ])('%p reads %p on the review and %p on the bill', (code, reviewLabel, billLabel) => {
    expect(paymentLabels(code)).toMatchObject({ reviewLabel, billLabel });
  });

  it('starts a draft with a method the payment step offers', () => {
    expect(PAYMENT_METHODS.map((method) => method.code)).toContain(DEFAULT_PAYMENT_METHOD);
  });
});
