/*
 * Checks the seven-day strip, the date keys made from its days, the month-and-day comparison and
 * the day the slot step opens on. Fixed dates are passed in as "now", so the results don't depend
 * on the day the tests run.
 */
import { dayStrip, isoDay, openingDay, sameDayOfMonth } from './dayStrip';

/**
 * Takes the month as 1 to 12, while Date counts from 0; the time is local, 10:30 unless another
 * hour is given.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);

describe('dayStrip', () => {
  it('shows seven days from today across the end of a month and of a year', () => {
    const days = dayStrip(at(2025, 12, 28));
    expect(days.map((d) => d.dayOfMonth)).toEqual([28, 29, 30, 31, 1, 2, 3]);
    expect(days.map((d) => isoDay(d.date))).toEqual([
      '2025-12-28',
      '2025-12-29',
      '2025-12-30',
      '2025-12-31',
      '2026-01-01',
      '2026-01-02',
      '2026-01-03',
    ]);
  });

  it('names the weekdays by their short English names', () => {
    // 3 March 2025 was a Monday.
    expect(dayStrip(at(2025, 3, 3)).map((d) => d.weekday)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
  });

  it('runs across the end of February in a leap year', () => {
    expect(dayStrip(at(2024, 2, 26)).map((d) => d.dayOfMonth)).toEqual([26, 27, 28, 29, 1, 2, 3]);
  });
});

describe('isoDay', () => {
  it.each([
    [at(2025, 3, 5), '2025-03-05'],
    [at(2025, 11, 30), '2025-11-30'],
    [at(987, 1, 9), '0987-01-09'],
    [at(2025, 3, 5, 0), '2025-03-05'],
    [at(2025, 3, 5, 23), '2025-03-05'],
  ])('%s is %s', (date, key) => {
    expect(isoDay(date)).toBe(key);
  });
});

describe('sameDayOfMonth', () => {
  it.each([
    [at(2025, 3, 5), at(2025, 3, 5, 22), true],
    [at(2025, 3, 5), at(2026, 3, 5), true],
    [at(2025, 3, 5), at(2025, 4, 5), false],
    [at(2025, 3, 5), at(2025, 3, 6), false],
  ])('%s and %s → %s', (a, b, expected) => {
    expect(sameDayOfMonth(a, b)).toBe(expected);
  });
});

describe('openingDay', () => {
  const now = new Date(2025, 11, 28, 9, 15);
  it.each<[string | undefined, string]>([
    [undefined, '2025-12-28'],
    ['2025-12-28', '2025-12-28'],
    ['2025-12-31', '2025-12-31'],
    ['2026-01-03', '2026-01-03'],
    ['2026-01-04', '2025-12-28'],
    ['2025-12-27', '2025-12-28'],
    ['not a date', '2025-12-28'],
  ])('with the chosen slot on %p opens on %p', (slotDate, day) => {
    expect(isoDay(openingDay(now, slotDate))).toBe(day);
  });
});
