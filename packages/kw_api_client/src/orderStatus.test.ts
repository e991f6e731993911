/*
 * Pins the lookups over the status table and the timeline stages derived from it, including what
 * words outside the table fall back to.
 */
import {
  isCancellableStatus,
  isFinishedStatus,
  ORDER_STAGES,
  ORDER_STATUSES,
  orderStatus,
} from './orderStatus';

describe('the order status table', () => {
  // The last four rows are not in the table: an unlisted word, a wrong case, a name every plain
  // object inherits, and empty text.
  it.each([
    ['placed', 'received', true, false],
    ['confirmed', 'received', true, false],
    ['rider_assigned', 'collecting', true, false],
    ['picked_up', 'collecting', false, false],
    ['processing', 'working', false, false],
    ['ready', 'working', false, false],
    ['out_for_delivery', 'returning', false, false],
    ['delivered', 'done', false, false],
    ['completed', 'done', false, true],
    ['cancelled', 'stopped', false, true],
    ['on_hold', 'unknown', false, false],
    ['Placed', 'unknown', false, false],
    ['constructor', 'unknown', false, false],
    ['', 'unknown', false, false],
  ])('%p: role %p, cancellable %p, finished %p', (status, role, cancellable, finished) => {
    expect(orderStatus(status)).toMatchObject({ role, cancellable, finished });
    expect(isCancellableStatus(status)).toBe(cancellable);
    expect(isFinishedStatus(status)).toBe(finished);
  });

  it("takes the timeline's stages from the table, in its order, without cancelled", () => {
    // Compares against the table itself, so a new stage needs no edit here, while another status
    // kept off the timeline would fail.
    expect(ORDER_STAGES).toEqual(
      ORDER_STATUSES.filter((row) => row.status !== 'cancelled').map((row) => row.status),
    );
    expect(orderStatus('cancelled').onTimeline).toBe(false);
    expect(orderStatus('on_hold').onTimeline).toBe(false);
  });
});
