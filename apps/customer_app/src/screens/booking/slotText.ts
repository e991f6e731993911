/*
 * Builds the title and subtitle of a pickup slot in the active language. The subtitle picks a
 * single message, so an express slot shows its fee and not how many places are left.
 */
import type { TimeSlot } from 'kw_api_client';

import { count, localDigits } from '../../i18n/formats';
import { t } from '../../i18n/i18n';
import { money } from '../format/money';

export function isFull(slot: TimeSlot): boolean {
  // Full means exactly 0 places left; other values, a negative one included, count as not full.
  return slot.remaining === 0;
}

export function slotTitle(slot: TimeSlot): string {
  return localDigits(`${slot.startTime} – ${slot.endTime}`);
}

export interface SlotSubtitle {
  readonly text: string;
  readonly tone: 'danger' | 'muted';
}

/** "Full" before the express fee, the express fee before the places left. */
export function slotSubtitle(slot: TimeSlot): SlotSubtitle {
  if (isFull(slot)) return { text: t('slot.full'), tone: 'danger' };
  if (slot.isExpress) {
    return { text: t('slot.express', { fee: money(slot.expressFee) }), tone: 'muted' };
  }
  return { text: t('slot.left', { count: count(slot.remaining) }), tone: 'muted' };
}
