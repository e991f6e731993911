import type { KWTimelineStep } from 'kw_ui';
import type { Order } from 'kw_api_client';

import { stageTime } from './dates';

/** The nine stages of an order, in order, with the labels the timeline shows. */
export const STAGES: readonly { readonly status: string; readonly label: string }[] = [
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

/**
 * One step per stage. A stage is reached exactly when an event of its status exists,
 * whatever the order's current status; the last event of a status gives its time.
 */
export function timelineSteps(order: Order): KWTimelineStep[] {
  const reachedAt = new Map<string, Date>();
  for (const event of order.timeline) reachedAt.set(event.status, event.createdAt);
  return STAGES.map(({ status, label }) => {
    const at = reachedAt.get(status);
    return { label, detail: at === undefined ? null : stageTime(at), reached: at !== undefined };
  });
}
