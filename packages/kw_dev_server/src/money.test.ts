/*
 * Checks the conversions between decimal text, whole paisa and display text with tables of exact
 * results, so a change in padding, sign handling or accepted syntax shows up as a failed row.
 */
import {
  amountToPaisa,
  formatAmount,
  formatQuantity,
  isAmountText,
  parseDecimal,
  takaText,
} from './money';

describe('decimal texts', () => {
  it.each([
    ['3', 3],
    ['2.5', 2.5],
    ['0', 0],
    ['10.000001', 10.000001],
    ['-1', null],
    ['1e3', null],
    ['', null],
    [' 3', null],
    ['3.', null],
    ['.5', null],
    ['0x10', null],
  ])('parseDecimal(%j) is %p', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // The fraction is padded on the right: "80.5" gives 80 * 100 + 50 = 8050, while "80.05" gives
  // 8005.
  it.each([
    ['80', 8000],
    ['80.5', 8050],
    ['80.05', 8005],
    ['0.99', 99],
  ])('amountToPaisa(%j) is %p', (text, paisa) => {
    expect(isAmountText(text)).toBe(true);
    expect(amountToPaisa(text)).toBe(paisa);
  });

  it.each(['80.505', '-5', 'abc', '1,000'])('%j is not an amount', (text) => {
    expect(isAmountText(text)).toBe(false);
  });

  // 5 paisa needs its leading zero, and -4000 keeps its sign because the split works on the
  // absolute value.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [30000, '300.00'],
    [123456, '1234.56'],
    [-4000, '-40.00'],
  ])('formatAmount(%p) is %j', (paisa, text) => {
    expect(formatAmount(paisa)).toBe(text);
  });

  it.each([
    [30000, '৳300'],
    [1250, '৳12.50'],
  ])('takaText(%p) is %j', (paisa, text) => {
    expect(takaText(paisa)).toBe(text);
  });

  it.each([
    [3, '3'],
    [2.5, '2.5'],
  ])('formatQuantity(%p) is %j', (quantity, text) => {
    expect(formatQuantity(quantity)).toBe(text);
  });
});
