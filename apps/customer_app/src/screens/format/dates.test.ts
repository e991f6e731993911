/*
 * Checks that the orders list and the timeline show the same day and time, differing just in the
 * separator.
 */
import { orderTime, stageTime } from './dates';

describe('order dates', () => {
  // Months count from 0 in `Date`, so 2 is March. The first two cases pin the turns of the 12-hour
  // clock: 0:05 is 12:05 AM and 12:00 is 12:00 PM.
  it.each([
    [new Date(2025, 2, 7, 0, 5), '7 Mar, 12:05 AM', '7 Mar · 12:05 AM'],
    [new Date(2025, 2, 7, 12, 0), '7 Mar, 12:00 PM', '7 Mar · 12:00 PM'],
    [new Date(2025, 11, 24, 15, 5), '24 Dec, 3:05 PM', '24 Dec · 3:05 PM'],
    [new Date(2024, 0, 1, 9, 30), '1 Jan, 9:30 AM', '1 Jan · 9:30 AM'],
  ])('%s shows as "%s" in the list and "%s" on the timeline', (date, list, timeline) => {
    expect(orderTime(date)).toBe(list);
    expect(stageTime(date)).toBe(timeline);
  });
});
