/*
 * Pins the countdown label and the rounding behind it, with the clock passed in as plain numbers.
 */
import { resendLabel, secondsUntil } from './resendText';

describe('resendLabel', () => {
  it.each([
    [30, 'Resend code in 0:30'],
    [25, 'Resend code in 0:25'],
    [9, 'Resend code in 0:09'],
    [1, 'Resend code in 0:01'],
    [75, 'Resend code in 1:15'],
    [0, 'Resend code'],
    [-3, 'Resend code'],
  ])('after %d s left reads %p', (seconds, label) => {
    expect(resendLabel(seconds)).toBe(label);
  });
});

describe('secondsUntil', () => {
  // Rounding goes up: 30,000 − 4,001 leaves 25,999 ms, which reads 26, so 0 appears no earlier
  // than the deadline.
  it.each([
    [30_000, 0, 30],
    [30_000, 4_001, 26],
    [30_000, 5_000, 25],
    [30_000, 29_999, 1],
    [30_000, 30_000, 0],
    [30_000, 31_000, 0],
  ])('until %d at %d: %d', (until, now, seconds) => {
    expect(secondsUntil(until, now)).toBe(seconds);
  });
});
