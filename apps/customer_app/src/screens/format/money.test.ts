/*
 * Checks how taka amounts are grouped, rounded and signed.
 */
import { money, taka } from './money';

describe('money', () => {
  it.each([
    [0, '৳0'],
    [40, '৳40'],
    [1000, '৳1,000'],
    [1250, '৳1,250'],
    [1000000, '৳1,000,000'],
    [1234567, '৳1,234,567'],
    [0.5, '৳0.5'],
    [89.5, '৳89.5'],
    [12.5, '৳12.5'],
    [12.05, '৳12.05'],
    [12.001, '৳12'],
    [1234.567, '৳1,234.57'],
    [0.125, '৳0.13'],
    [2.999, '৳3'],
    [99.999, '৳100'],
    [999.995, '৳1,000'],
    [-20, '৳-20'],
    [-5.5, '৳-5.5'],
    [-1234.567, '৳-1,234.57'],
    [-0, '৳-0'],
    [-0.001, '৳-0'],
  ])('formats %p as %p', (amount, text) => {
    // 999.995 rounds to 100 hundredths, which carry into the whole part and give 1,000; 12.05
    // keeps its inner zero, while 12.50 would lose its last one.
    expect(money(amount)).toBe(text);
  });

  it('groups whole parts beyond the safe integer range digit by digit', () => {
    // A plain number this large turns into text with an exponent, which could not be grouped;
    // going through BigInt gives all the digits.
    expect(money(1e21)).toBe('৳1,000,000,000,000,000,000,000');
  });

  it('puts the sign in front of taka’s own formatting', () => {
    expect(money(-3.25)).toBe(`৳${taka.format(-3.25)}`);
    expect(taka.format(-3.25)).toBe('-3.25');
  });
});
