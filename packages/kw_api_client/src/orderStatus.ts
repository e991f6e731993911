// The one table of order statuses. How a colour role looks belongs to the kit; how a status
// reads belongs to the app's catalogs.

/** The colour family a status is shown in; the kit maps each role to a colour. */
export type StatusRole =
  'received' | 'collecting' | 'working' | 'returning' | 'done' | 'stopped' | 'unknown';

export interface OrderStatus {
  readonly status: string;
  /** Whether the status is a stage on the order's timeline. */
  readonly onTimeline: boolean;
  /** Whether the customer may still cancel an order in this status. */
  readonly cancellable: boolean;
  /** Whether an order in this status is over. */
  readonly finished: boolean;
  readonly role: StatusRole;
}

const row = (
  status: string,
  role: StatusRole,
  { onTimeline = true, cancellable = false, finished = false } = {},
): OrderStatus => ({ status, onTimeline, cancellable, finished, role });

/** Every status the app knows, in the order an order goes through them. */
export const ORDER_STATUSES: readonly OrderStatus[] = [
  row('placed', 'received', { cancellable: true }),
  row('confirmed', 'received', { cancellable: true }),
  row('rider_assigned', 'collecting', { cancellable: true }),
  row('picked_up', 'collecting'),
  row('processing', 'working'),
  row('ready', 'working'),
  row('out_for_delivery', 'returning'),
  row('delivered', 'done'),
  row('completed', 'done', { finished: true }),
  row('cancelled', 'stopped', { onTimeline: false, finished: true }),
];

const BY_STATUS: ReadonlyMap<string, OrderStatus> = new Map(
  ORDER_STATUSES.map((entry) => [entry.status, entry]),
);

/** The row of a status (exact match); an unknown word is off the timeline, in the unknown role. */
export function orderStatus(status: string): OrderStatus {
  return BY_STATUS.get(status) ?? row(status, 'unknown', { onTimeline: false });
}

/** The statuses of the timeline's stages, in order. */
export const ORDER_STAGES: readonly string[] = ORDER_STATUSES.filter(
  ({ onTimeline }) => onTimeline,
).map(({ status }) => status);

export function isCancellableStatus(status: string): boolean {
  return orderStatus(status).cancellable;
}

export function isFinishedStatus(status: string): boolean {
  return orderStatus(status).finished;
}
