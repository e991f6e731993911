/*
 * Checks the hand-written digits, amounts, dates and times in two ways: against fixed expected
 * texts, and against the platform's `Intl` as a reference for the same values. The formatters do
 * not call `Intl` themselves, so the comparison shows whether their tables and grouping rules
 * agree with it. Most calls pass the language explicitly and so do not depend on the active
 * language, which is module state. Dates are built from local parts and read back in local time,
 * which keeps the results the same in any time zone.
 */
import { taka } from '../screens/format/money';
import { BN_MONTHS, BN_WEEKDAYS, bnDayPart } from './bnCalendar';
import { bengaliDigits, latinDigits } from './digits';
import { EN_MONTHS, EN_WEEKDAYS } from './enCalendar';
import { bnAmount, count, dayOfWeekAndMonth, dayTime, localDigits, weekdayName } from './formats';

describe('digits', () => {
  it.each([
    ['+৮৮০১৭১১০০০০০০', '+8801711000000'],
    ['১২৩৪৫৬', '123456'],
    ['+880১7১1', '+8801711'],
    ['০৯৮৭৬৫৪৩২১', '0987654321'],
    ['KW-১০০১ abc', 'KW-1001 abc'],
  ])('%s becomes %s in Latin digits', (typed, latin) => {
    expect(latinDigits(typed)).toBe(latin);
  });

  it('go to Bengali and back unchanged', () => {
    const text = '+8801711000000 · 09:30–11:00';
    expect(bengaliDigits(text)).toBe('+৮৮০১৭১১০০০০০০ · ০৯:৩০–১১:০০');
    // Holds because the text starts with Latin digits alone; mixed digits would all come back as
    // Latin.
    expect(latinDigits(bengaliDigits(text))).toBe(text);
  });

  it('stay Latin in English and turn Bengali in Bangla', () => {
    expect(localDigits('KW-1001', 'en')).toBe('KW-1001');
    expect(localDigits('KW-1001', 'bn')).toBe('KW-১০০১');
    expect(count(12, 'bn')).toBe('১২');
  });
});

describe('amounts in Bangla', () => {
  it.each([
    [0, '০'],
    [7, '৭'],
    [999, '৯৯৯'],
    [1000, '১,০০০'],
    [1250.5, '১,২৫০.৫'],
    [99999.99, '৯৯,৯৯৯.৯৯'],
    [100000, '১,০০,০০০'],
    [1234567.5, '১২,৩৪,৫৬৭.৫'],
    [-1234.25, '-১,২৩৪.২৫'],
  ])('%d reads %s', (amount, text) => {
    // The amount passes through two steps: `taka` writes English groups, then `bnAmount` drops the
    // commas and regroups. 1234567.5 arrives as "1,234,567.5"; "1234" before the last three digits
    // becomes "12,34", giving "12,34,567.5" before the digits turn Bengali. For -1234.25 the sign
    // is set aside first, so it does not count as a digit when grouping.
    expect(bnAmount(taka.format(amount))).toBe(text);
  });

  it('agree with ICU for bn-BD where the platform carries it', () => {
    const icu = new Intl.NumberFormat('bn-BD', { maximumFractionDigits: 2, useGrouping: true });
    // The amounts run from no separator to three: 98765432.1 splits into "98765" and "432", and
    // the first part becomes "9,87,65".
    for (const amount of [0, 5, 80, 1250, 12345.6, 100000, 1234567.89, 98765432.1]) {
      expect(bnAmount(taka.format(amount))).toBe(icu.format(amount));
    }
  });
});

describe('dates and times', () => {
  // Months count from 0 in `Date`, so 2 is March.
  const march7 = new Date(2026, 2, 7, 15, 5);

  it.each([
    ['en', ', ', '7 Mar, 3:05 PM'],
    ['en', ' · ', '7 Mar · 3:05 PM'],
    ['bn', ', ', '৭ মার্চ, বিকাল ৩:০৫'],
    ['bn', ' · ', '৭ মার্চ · বিকাল ৩:০৫'],
  ] as const)('in %s with "%s" read %s', (language, separator, text) => {
    expect(dayTime(march7, separator, language)).toBe(text);
  });

  // Each start hour in the table of day parts appears here, with 3, 11 and 23 as last hours of
  // their parts. Hour 3 falls through to the entry for 0, so the night has one entry on either
  // side of midnight.
  it.each([
    [0, 'রাত'],
    [3, 'রাত'],
    [4, 'ভোর'],
    [6, 'সকাল'],
    [11, 'সকাল'],
    [12, 'দুপুর'],
    [15, 'বিকাল'],
    [18, 'সন্ধ্যা'],
    [20, 'রাত'],
    [23, 'রাত'],
  ])('at %i o’clock the part of the day is %s', (hour, part) => {
    expect(bnDayPart(hour)).toBe(part);
  });

  it.each([
    ['en', 'Tue 22 Dec'],
    ['bn', 'মঙ্গল ২২ ডিসে'],
  ] as const)('name a pickup day in %s as %s', (language, text) => {
    expect(dayOfWeekAndMonth(new Date(2026, 11, 22), language)).toBe(text);
  });

  it('write noon and midnight as 12 on the clock', () => {
    // Both hours leave 0 after `% 12`, which is then written as 12. The part of the day is what
    // tells midnight from noon.
    expect(dayTime(new Date(2026, 0, 1, 0, 0), ', ', 'bn')).toBe('১ জানু, রাত ১২:০০');
    expect(dayTime(new Date(2026, 0, 1, 12, 30), ', ', 'bn')).toBe('১ জানু, দুপুর ১২:৩০');
  });

  it('name the months and weekdays as ICU does for bn-BD', () => {
    const month = new Intl.DateTimeFormat('bn-BD', { month: 'short' });
    const weekday = new Intl.DateTimeFormat('bn-BD', { weekday: 'short' });
    for (let m = 0; m < 12; m += 1) expect(BN_MONTHS[m]).toBe(month.format(new Date(2026, m, 1)));
    // 1 February 2026 is a Sunday.
    for (let d = 0; d < 7; d += 1) {
      // Starting from a Sunday makes `d` equal to `getDay()`, the index into the weekday names.
      const date = new Date(2026, 1, 1 + d);
      expect(BN_WEEKDAYS[d]).toBe(weekday.format(date));
      expect(weekdayName(date, 'bn')).toBe(BN_WEEKDAYS[d]);
    }
    expect(weekdayName(new Date(2026, 1, 2), 'en')).toBe('Mon');
  });

  // The rows sit on the edges where the 12-hour clock changes: either side of 1 AM, of noon and of
  // 1 PM. The minutes 5 and 9 show the padding to two digits.
  it.each([
    [0, 0, '12:00 AM'],
    [0, 59, '12:59 AM'],
    [1, 5, '1:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [12, 30, '12:30 PM'],
    [13, 0, '1:00 PM'],
    [23, 9, '11:09 PM'],
  ])('write %i:%i in English as %s', (hour, minute, clock) => {
    expect(dayTime(new Date(2026, 0, 31, hour, minute), ', ', 'en')).toBe(`31 Jan, ${clock}`);
  });

  it('name the months and weekdays as ICU does for en-US', () => {
    const month = new Intl.DateTimeFormat('en-US', { month: 'short' });
    const weekday = new Intl.DateTimeFormat('en-US', { weekday: 'short' });
    for (let m = 0; m < 12; m += 1) expect(EN_MONTHS[m]).toBe(month.format(new Date(2026, m, 1)));
    for (let d = 0; d < 7; d += 1) {
      const date = new Date(2026, 1, 1 + d);
      expect(EN_WEEKDAYS[d]).toBe(weekday.format(date));
      expect(weekdayName(date, 'en')).toBe(EN_WEEKDAYS[d]);
    }
    expect(dayOfWeekAndMonth(new Date(2026, 8, 5), 'en')).toBe('Sat 5 Sep');
  });

  it('write every hour and minute in English as ICU does for en-US', () => {
    const icu = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });
    // Runs through all 1440 minutes of one day; 905, for instance, becomes 15:05 and has to read
    // "3:05 PM".
    for (let minutes = 0; minutes < 24 * 60; minutes += 1) {
      const date = new Date(2026, 5, 3, Math.floor(minutes / 60), minutes % 60);
      // ICU puts a narrow no-break space before AM and PM; the app writes a plain one.
      const clock = icu.format(date).replace(/\s/gu, ' ');
      expect(dayTime(date, ' · ', 'en')).toBe(`3 Jun · ${clock}`);
    }
  });

  it('show the day and month in Bengali digits as ICU does', () => {
    const icu = new Intl.DateTimeFormat('bn-BD', { day: 'numeric', month: 'short' });
    const date = new Date(2026, 11, 28, 9, 0);
    // The part before the separator is the day and month, here "২৮ ডিসে"; the clock time after it
    // is left out of the comparison.
    expect(dayTime(date, ', ', 'bn').split(', ')[0]).toBe(icu.format(date));
  });
});
