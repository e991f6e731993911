/**
 * The server's time: the system clock moved by an offset. Started at a given instant, or moved
 * to one, it runs on from there at the system clock's pace.
 */
export class ServerClock {
  private offsetMs = 0;

  constructor(
    private readonly system: () => number = Date.now,
    start?: number,
  ) {
    if (start !== undefined) this.set(start);
  }

  now(): number {
    return this.system() + this.offsetMs;
  }

  /** Milliseconds the clock is ahead of the system clock (behind when negative). */
  get offset(): number {
    return this.offsetMs;
  }

  set(at: number): void {
    this.offsetMs = at - this.system();
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  /** Back to the system clock. */
  reset(): void {
    this.offsetMs = 0;
  }
}

const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(?:Z|[+-](\d{2}):(\d{2}))$/;

/** Milliseconds since the epoch of an ISO 8601 instant with "Z" or an offset; null otherwise. */
export function parseInstant(text: string): number | null {
  const match = INSTANT.exec(text);
  if (match === null) return null;
  const [year, month, day, hour, minute, second = 0, zoneHours = 0, zoneMinutes = 0] = match
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part)));
  const calendar = new Date(Date.UTC(year as number, (month as number) - 1, day));
  const realDay =
    calendar.getUTCFullYear() === year &&
    calendar.getUTCMonth() === (month as number) - 1 &&
    calendar.getUTCDate() === day;
  if (!realDay || (hour as number) > 23 || (minute as number) > 59 || second > 59) return null;
  if (zoneHours > 14 || zoneMinutes > 59) return null;
  return Date.parse(text);
}
