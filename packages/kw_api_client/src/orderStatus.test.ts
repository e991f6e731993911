import {
  isCancellableStatus,
  isFinishedStatus,
  ORDER_STAGES,
  ORDER_STATUSES,
  orderStatus,
} from './orderStatus';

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

  it("takes the timeline's stages from the table, in its order, without cancelled", () => {
    expect(ORDER_STAGES).toEqual(
      ORDER_STATUSES.filter((row) => row.status !== 'cancelled').map((row) => ({
        status: row.status,
        label: row.stage,
      })),
    );
    expect(orderStatus('cancelled').stage).toBeUndefined();
  });
});
