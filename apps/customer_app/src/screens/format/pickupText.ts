import type { PickupSlot } from 'kw_api_client';

import { dayOfWeekAndMonth, localDigits } from '../../i18n/formats';

const SLOT_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "Mon 22 Dec" for the slot date "2026-12-22"; a date it cannot read is shown as it came. */
export function slotDayText(slotDate: string): string {
  const match = SLOT_DATE.exec(slotDate);
  if (match === null) return slotDate;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return slotDate;
  return dayOfWeekAndMonth(date);
}

/** "Mon 22 Dec, 11:00–13:00" */
export function pickupTimeText(slot: PickupSlot): string {
  return `${slotDayText(slot.slotDate)}, ${localDigits(`${slot.startTime}–${slot.endTime}`)}`;
}
