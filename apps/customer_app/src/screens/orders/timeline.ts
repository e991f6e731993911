import type { KWTimelineStep } from 'kw_ui';
import { ORDER_STAGES, type Order } from 'kw_api_client';

import { stageTime } from '../format/dates';
import { stageLabel } from '../statusText';

/**
 * One step per stage. A stage is reached exactly when an event of its status exists,
 * whatever the order's current status; the last event of a status gives its time.
 */
export function timelineSteps(order: Order): KWTimelineStep[] {
  const reachedAt = new Map<string, Date>();
  for (const event of order.timeline) reachedAt.set(event.status, event.createdAt);
  return ORDER_STAGES.map((status) => {
    const at = reachedAt.get(status);
    return {
      label: stageLabel(status),
      detail: at === undefined ? null : stageTime(at),
      reached: at !== undefined,
    };
  });
}
