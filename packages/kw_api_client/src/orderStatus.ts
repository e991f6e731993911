// The one table of order statuses. How a colour role looks belongs to the kit.

/** The colour family a status is shown in; the kit maps each role to a colour. */
export type StatusRole =
  'received' | 'collecting' | 'working' | 'returning' | 'done' | 'stopped' | 'unknown';

export interface OrderStatus {
  readonly status: string;
  /** The status's stage on the order's timeline, by its label there; none off the timeline. */
  readonly stage: string | undefined;
  /** The status chip's label. */
  readonly chip: string;
  /** Whether the customer may still cancel an order in this status. */
  readonly cancellable: boolean;
  /** Whether an order in this status is over. */
  readonly finished: boolean;
  readonly role: StatusRole;
}

const row = (
  status: string,
  stage: string | undefined,
  chip: string,
  role: StatusRole,
  { cancellable = false, finished = false } = {},
): OrderStatus => ({ status, stage, chip, cancellable, finished, role });

/** Every status the app knows, in the order an order goes through them. */
export const ORDER_STATUSES: readonly OrderStatus[] = [
  row('placed', 'Order placed', 'Placed', 'received', { cancellable: true }),
  row('confirmed', 'Confirmed', 'Confirmed', 'received', { cancellable: true }),
  row('rider_assigned', 'Rider assigned', 'Rider assigned', 'collecting', { cancellable: true }),
  row('picked_up', 'Picked up', 'Picked up', 'collecting'),
  row('processing', 'Processing', 'Processing', 'working'),
  row('ready', 'Ready', 'Ready', 'working'),
  row('out_for_delivery', 'Out for delivery', 'Out for delivery', 'returning'),
  row('delivered', 'Delivered', 'Delivered', 'done'),
  row('completed', 'Completed', 'Completed', 'done', { finished: true }),
  row('cancelled', undefined, 'Cancelled', 'stopped', { finished: true }),
];

const BY_STATUS: ReadonlyMap<string, OrderStatus> = new Map(
  ORDER_STATUSES.map((entry) => [entry.status, entry]),
);

/** The row of a status (exact match); an unknown word is shown as it is, in the unknown role. */
export function orderStatus(status: string): OrderStatus {
  return BY_STATUS.get(status) ?? row(status, undefined, status, 'unknown');
}

/** The stages of the timeline, in order. */
export const ORDER_STAGES: readonly { readonly status: string; readonly label: string }[] =
  ORDER_STATUSES.flatMap(({ status, stage }) =>
    stage === undefined ? [] : [{ status, label: stage }],
  );

export function isCancellableStatus(status: string): boolean {
  return orderStatus(status).cancellable;
}

export function isFinishedStatus(status: string): boolean {
  return orderStatus(status).finished;
}
