/*
 * Checks that a slot date becomes weekday, day and month without the year, that text naming no
 * real calendar day comes back unchanged, and that the times follow the day.
 */
import { pickupTimeText, slotDayText } from './pickupText';

describe('pickup texts', () => {
  it.each([
    ['2026-12-22', 'Tue 22 Dec'],
    ['2027-01-03', 'Sun 3 Jan'],
    ['2028-02-29', 'Tue 29 Feb'],
    ['2027-02-29', '2027-02-29'],
    ['22/12/2026', '22/12/2026'],
    ['', ''],
  ])('reads the slot date %p as %p', (slotDate, text) => {
    expect(slotDayText(slotDate)).toBe(text);
  });

  it('joins the day and the times', () => {
    expect(pickupTimeText({ slotDate: '2026-12-21', startTime: '11:00', endTime: '13:00' })).toBe(
      'Mon 21 Dec, 11:00–13:00',
    );
  });
});
