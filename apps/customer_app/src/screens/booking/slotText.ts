import type { TimeSlot } from 'kw_api_client';

import { money } from '../format/money';

export function isFull(slot: TimeSlot): boolean {
  return slot.remaining === 0;
}

export function slotTitle(slot: TimeSlot): string {
  return `${slot.startTime} – ${slot.endTime}`;
}

export interface SlotSubtitle {
  readonly text: string;
  readonly tone: 'danger' | 'muted';
}

/** "Full" before the express fee, the express fee before the places left. */
export function slotSubtitle(slot: TimeSlot): SlotSubtitle {
  if (isFull(slot)) return { text: 'Full', tone: 'danger' };
  if (slot.isExpress) {
    return { text: `Express same-day · +${money(slot.expressFee)}`, tone: 'muted' };
  }
  return { text: `${slot.remaining} spots left`, tone: 'muted' };
}
