import { weekdayName } from '../../i18n/formats';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface StripDay {
  /** The moment the tile stands for: now plus whole days. */
  readonly date: Date;
  /** "Mon" … "Sun" (সোম … রবি). */
  readonly weekday: string;
  readonly dayOfMonth: number;
}

/** The seven days from `now` on, one tile each. */
export function dayStrip(now: Date, length = 7): StripDay[] {
  return Array.from({ length }, (_, i) => {
    const date = new Date(now.getTime() + i * DAY_MS);
    return { date, weekday: weekdayName(date), dayOfMonth: date.getDate() };
  });
}

/** The same day of the same month; the year is not compared. */
export function sameDayOfMonth(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth();
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The local calendar date as "yyyy-MM-dd", the key of a day's slots. */
export function isoDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The day the slot step opens on: the chosen slot's, while it is in the strip; else today. */
export function openingDay(now: Date, chosenSlotDate: string | undefined): Date {
  if (chosenSlotDate === undefined) return now;
  return dayStrip(now).find((day) => isoDay(day.date) === chosenSlotDate)?.date ?? now;
}
