import { amountToPaisa, formatAmount } from './money';
import type { SeedSlot } from './seed';
import { wallTimeOf } from './serviceTime';

export interface Slot {
  id: string;
  date: string;
  startTime: string;
  endTime: string;
  isExpress: boolean;
  expressFeePaisa: number;
  capacity: number;
  taken: number;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a real calendar day written YYYY-MM-DD. */
export function isCalendarDate(text: string): boolean {
  const match = DATE_TEXT.exec(text);
  if (match === null) return false;
  const [, year, month, day] = match.map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** The service's calendar day of an instant, written YYYY-MM-DD. */
export function dayOf(at: Date): string {
  return wallTimeOf(at).day;
}

/**
 * True for a slot that can no longer be booked: one of an earlier day, or one of today (the
 * service's) whose start time has come.
 */
export function isPast(slot: Slot, now: Date): boolean {
  const { day, time } = wallTimeOf(now);
  return slot.date < day || (slot.date === day && slot.startTime <= time);
}

/**
 * The same day plan repeats on every date; a slot's id joins the date and the plan's id
 * ("slot_2025-03-07_0900"), so any date has slots without storing them. Each order that is not
 * cancelled holds one place of its slot.
 */
export class SlotBook {
  private readonly holders = new Map<string, Set<string>>();

  constructor(private readonly plan: readonly SeedSlot[]) {}

  forDate(date: string): Slot[] {
    return this.plan.map((template) => this.build(date, template));
  }

  find(slotId: string): Slot | undefined {
    const match = /^slot_(\d{4}-\d{2}-\d{2})_(.+)$/.exec(slotId);
    if (match === null || !isCalendarDate(match[1])) return undefined;
    const template = this.plan.find((t) => t.id === match[2]);
    return template === undefined ? undefined : this.build(match[1], template);
  }

  remaining(slot: Slot): number {
    return Math.max(0, slot.capacity - slot.taken - (this.holders.get(slot.id)?.size ?? 0));
  }

  book(slot: Slot, orderId: string): void {
    const holders = this.holders.get(slot.id) ?? new Set<string>();
    holders.add(orderId);
    this.holders.set(slot.id, holders);
  }

  /** Frees the place the order holds; an order that holds none frees nothing. */
  release(slotId: string, orderId: string): void {
    this.holders.get(slotId)?.delete(orderId);
  }

  toJson(slot: Slot): Record<string, unknown> {
    return {
      id: slot.id,
      slot_date: slot.date,
      start_time: `${slot.startTime}:00`,
      end_time: `${slot.endTime}:00`,
      is_express: slot.isExpress,
      express_fee: formatAmount(slot.expressFeePaisa),
      remaining: this.remaining(slot),
    };
  }

  private build(date: string, template: SeedSlot): Slot {
    return {
      id: `slot_${date}_${template.id}`,
      date,
      startTime: template.start_time,
      endTime: template.end_time,
      isExpress: template.is_express,
      expressFeePaisa: amountToPaisa(template.express_fee),
      capacity: template.capacity,
      taken: template.taken,
    };
  }
}
