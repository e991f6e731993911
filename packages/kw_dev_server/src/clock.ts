/**
 * The server's time: the system clock moved by an offset. Started at a given instant, or moved
 * to one, it runs on from there at the system clock's pace, unless it is held there.
 */
export class ServerClock {
  private offsetMs = 0;
  private heldAt: number | null = null;

  constructor(
    private readonly system: () => number = Date.now,
    start?: number,
  ) {
    if (start !== undefined) this.set(start);
  }

  now(): number {
    return this.heldAt ?? this.system() + this.offsetMs;
  }

  /** True while the clock stands still. */
  get held(): boolean {
    return this.heldAt !== null;
  }

  /** Milliseconds the clock is ahead of the system clock (behind when negative). */
  get offset(): number {
    return this.offsetMs;
  }

  /** Moves the clock to an instant; `hold` keeps it there until the next move. */
  set(at: number, hold = false): void {
    this.offsetMs = at - this.system();
    this.heldAt = hold ? at : null;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
    if (this.heldAt !== null) this.heldAt += ms;
  }

  /** Back to the system clock. */
  reset(): void {
    this.offsetMs = 0;
    this.heldAt = null;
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

const UNIT_MS: Record<string, number> = { s: 1000, m: 60_000, h: 3_600_000, d: 86_400_000 };

/**
 * Where a clock starts: an instant (`2026-12-31T23:58:00+06:00`) or an amount away from now
 * (`+90m`, `-2d`; units s, m, h, d). Null when the text is neither.
 */
export function parseStart(text: string, now: number): number | null {
  const shift = /^([+-])(\d{1,6})([smhd])$/.exec(text);
  if (shift !== null)
    return now + (shift[1] === '-' ? -1 : 1) * Number(shift[2]) * UNIT_MS[shift[3]];
  return parseInstant(text);
}
