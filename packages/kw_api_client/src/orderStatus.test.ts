import { isCancellableStatus, isFinishedStatus, ORDER_STAGES, orderStatus } from './orderStatus';

describe('the order status table', () => {
  it.each([
    ['placed', 'Placed', 'received', true, false],
    ['confirmed', 'Confirmed', 'received', true, false],
    ['rider_assigned', 'Rider assigned', 'collecting', true, false],
    ['picked_up', 'Picked up', 'collecting', false, false],
    ['processing', 'Processing', 'working', false, false],
    ['ready', 'Ready', 'working', false, false],
    ['out_for_delivery', 'Out for delivery', 'returning', false, false],
    ['delivered', 'Delivered', 'done', false, false],
    ['completed', 'Completed', 'done', false, true],
    ['cancelled', 'Cancelled', 'stopped', false, true],
    ['on_hold', 'on_hold', 'unknown', false, false],
    ['Placed', 'Placed', 'unknown', false, false],
    ['constructor', 'constructor', 'unknown', false, false],
    ['', '', 'unknown', false, false],
  ])(
    '%p: chip %p, role %p, cancellable %p, finished %p',
    (status, chip, role, cancellable, finished) => {
      expect(orderStatus(status)).toMatchObject({ chip, role, cancellable, finished });
      expect(isCancellableStatus(status)).toBe(cancellable);
      expect(isFinishedStatus(status)).toBe(finished);
    },
  );

  it('puts the nine stages on the timeline in order, and cancelled off it', () => {
    expect(ORDER_STAGES.map((stage) => stage.label)).toEqual([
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
    expect(ORDER_STAGES.some((stage) => stage.status === 'cancelled')).toBe(false);
  });
});
