/*
 * Checks how an order's events become timeline steps, by building orders from wire records with
 * chosen events and reading the labels, times and reached flags.
 */
import { Order } from 'kw_api_client';

import { orderJson } from 'kw_api_client/test/wireRecords';
import { stageTime } from '../format/dates';
import { timelineSteps } from './timeline';

/**
 * Months count from 0, so 2 is March. The time is local, and so is the text expected later: 9:05
 * here must read 9:05 AM after the trip through UTC in the wire record.
 */
const at = (hour: number, minute = 0) => new Date(2025, 2, 7, hour, minute);

function orderWith(events: [status: string, time: Date][], status = 'placed') {
  return Order.fromJson(
    orderJson({
      status,
      timeline: events.map(([s, time]) => ({ status: s, created_at: time.toISOString() })),
    }),
  );
}

describe('timelineSteps', () => {
  it('labels the nine stages in order', () => {
    expect(timelineSteps(orderWith([])).map((s) => s.label)).toEqual([
      'Order placed',
      'Confirmed',
      'Rider assigned',
      'Picked up',
      'Processing',
      'Ready',
      'Out for delivery',
      'Delivered',
      'Completed',
    ]);
  });

  it('reaches only the placed stage of a new order, with its time', () => {
    const steps = timelineSteps(orderWith([['placed', at(9, 5)]]));
    expect(steps[0]).toEqual({ label: 'Order placed', detail: '7 Mar · 9:05 AM', reached: true });
    expect(steps.slice(1).every((s) => !s.reached && s.detail === null)).toBe(true);
  });

  // The later event is also the last one in the list, and it is the place in the list that
  // decides: each event overwrites the time kept for its status.
  it('shows the time of the later of two events of one status', () => {
    const steps = timelineSteps(
      orderWith([
        ['placed', at(9)],
        ['confirmed', at(10)],
        ['confirmed', at(11, 30)],
      ]),
    );
    expect(steps[1].detail).toBe(stageTime(at(11, 30)));
  });

  it('follows the events, not the order status, and ignores unknown statuses', () => {
    const steps = timelineSteps(
      orderWith(
        [
          ['picked_up', at(14)],
          ['placed', at(9)],
          ['on_hold', at(10)],
          ['cancelled', at(15)],
        ],
        'confirmed',
      ),
    );
    // Only indexes 0 and 3, placed and picked up, have events. Confirmed stays unreached although
    // it is the order's status, and the skipped stages are not filled in.
    expect(steps.map((s) => s.reached)).toEqual([
      true,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(steps[3].detail).toBe('7 Mar · 2:00 PM');
    expect(steps.map((s) => s.label)).not.toContain('on_hold');
  });
});
