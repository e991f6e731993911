import { isCancellableStatus, isFinishedStatus, statusName } from './orderStatus';

describe('order status rules', () => {
  it.each([
    ['placed', 'Placed', true, false],
    ['confirmed', 'Confirmed', true, false],
    ['rider_assigned', 'Rider assigned', true, false],
    ['picked_up', 'Picked up', false, false],
    ['processing', 'Processing', false, false],
    ['ready', 'Ready', false, false],
    ['out_for_delivery', 'Out for delivery', false, false],
    ['delivered', 'Delivered', false, false],
    ['completed', 'Completed', false, true],
    ['cancelled', 'Cancelled', false, true],
    ['on_hold', 'on_hold', false, false],
    ['Placed', 'Placed', false, false],
    ['constructor', 'constructor', false, false],
    ['', '', false, false],
  ])('%p is named %p, cancellable %p, finished %p', (status, name, cancellable, finished) => {
    expect(statusName(status)).toBe(name);
    expect(isCancellableStatus(status)).toBe(cancellable);
    expect(isFinishedStatus(status)).toBe(finished);
  });
});
