// The rules of an order's status; how a status looks belongs to the kit.

/** The stages an order goes through, in order, with the names its timeline gives them. */
export const ORDER_STAGES: readonly { readonly status: string; readonly label: string }[] = [
  { status: 'placed', label: 'Order placed' },
  { status: 'confirmed', label: 'Confirmed' },
  { status: 'rider_assigned', label: 'Rider assigned' },
  { status: 'picked_up', label: 'Picked up' },
  { status: 'processing', label: 'Processing' },
  { status: 'ready', label: 'Ready' },
  { status: 'out_for_delivery', label: 'Out for delivery' },
  { status: 'delivered', label: 'Delivered' },
  { status: 'completed', label: 'Completed' },
];

const CANCELLABLE: ReadonlySet<string> = new Set(['placed', 'confirmed', 'rider_assigned']);

const FINISHED: ReadonlySet<string> = new Set(['completed', 'cancelled']);

const NAMES: ReadonlyMap<string, string> = new Map([
  ['placed', 'Placed'],
  ['confirmed', 'Confirmed'],
  ['rider_assigned', 'Rider assigned'],
  ['picked_up', 'Picked up'],
  ['processing', 'Processing'],
  ['ready', 'Ready'],
  ['out_for_delivery', 'Out for delivery'],
  ['delivered', 'Delivered'],
  ['completed', 'Completed'],
  ['cancelled', 'Cancelled'],
]);

/** Whether the customer may still cancel an order in this status. */
export function isCancellableStatus(status: string): boolean {
  return CANCELLABLE.has(status);
}

/** Whether an order in this status is over: completed or cancelled. */
export function isFinishedStatus(status: string): boolean {
  return FINISHED.has(status);
}

/** The name a status is shown with; an unknown status is shown as it is. */
export function statusName(status: string): string {
  return NAMES.get(status) ?? status;
}
