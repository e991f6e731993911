import type { Page } from '@playwright/test';

import { journeyServer } from './server';

/** The phone's time zone in every journey that does not choose another. */
export const PHONE_TIME_ZONE = 'Asia/Dhaka';

export const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Journeys that choose no instant start at 10:00 in Dhaka, each on a day of its own: none
 * depends on the hour it runs at, and none finds the slot places of an earlier one taken.
 */
const FIRST_JOURNEY_START = Date.parse('2031-01-06T10:00:00+06:00');
/** Journeys on days of their own, and runs of one asked instant, that one worker may start. */
const DAYS_PER_WORKER = 1000;
const RUNS_PER_WORKER = 10;
let journeysStarted = 0;
const startsUsed = new Map<string, number>();

/**
 * Where a journey's clocks start: the instant it asks for (ISO 8601 with a zone), or a day of
 * its own. A journey that asks for an instant again starts at the same wall time four years
 * later on each run, so that it finds the slot places of its day as the first run did (four, so
 * that February keeps its length). All journeys share one server while each worker process
 * (`workerIndex`: a new one for each `--repeat-each` round and after a failure) counts afresh,
 * so each worker has its own range.
 */
export function journeyStartAt(asked: string | undefined, workerIndex: number): number {
  if (asked === undefined) {
    journeysStarted += 1;
    return FIRST_JOURNEY_START + (workerIndex * DAYS_PER_WORKER + journeysStarted) * DAY_MS;
  }
  const runs = startsUsed.get(asked) ?? 0;
  startsUsed.set(asked, runs + 1);
  const year = Number(asked.slice(0, 4)) + 4 * (workerIndex * RUNS_PER_WORKER + runs);
  return Date.parse(`${year}${asked.slice(4)}`);
}

/** Where a journey's clocks started: the phone's (the browser's) and the server's. */
export interface JourneyClock {
  /** Milliseconds since the epoch. */
  readonly start: number;
  /** The phone's time zone. */
  readonly timeZone: string;
  /** Whether the clocks stand still at the start (the phone's timers still run). */
  readonly held: boolean;
}

let current: JourneyClock | null = null;

/** The clocks of the journey that runs now. */
export function journeyClock(): JourneyClock {
  if (current === null) throw new Error('No journey has set its clocks');
  return current;
}

/**
 * Sets the browser's clock (unless `page` is null) and the server's to the same instant before
 * the app starts. They run on from there, or, held, stand still (the page's timers still fire):
 * a journey that shows a time then knows it to the minute, also when it starts just before a
 * midnight. The page's timers then run on Playwright's clock, which reports an error thrown in
 * one as a console error.
 */
export async function setClocks(page: Page | null, clock: JourneyClock): Promise<void> {
  const now = new Date(clock.start).toISOString();
  await journeyServer.moveClock({ now, hold: clock.held });
  if (page === null) return;
  if (clock.held) await page.clock.setFixedTime(clock.start);
  else await page.clock.install({ time: clock.start });
  current = clock;
}

/** Gives the server its system clock back once a journey is over. */
export async function releaseClocks(): Promise<void> {
  current = null;
  await journeyServer.moveClock({ system: true });
}

export interface PhoneDay {
  /** YYYY-MM-DD, as the slot step keys a day. */
  iso: string;
  dayOfMonth: number;
  /** "Mon" to "Sun". */
  weekday: string;
}

/** The calendar day on the phone, in its time zone, at an instant. */
export function phoneDay(at: number, timeZone = journeyClock().timeZone): PhoneDay {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      weekday: 'short',
    })
      .formatToParts(at)
      .map((p) => [p.type, p.value]),
  );
  return {
    iso: `${parts.year}-${parts.month}-${parts.day}`,
    dayOfMonth: Number(parts.day),
    weekday: parts.weekday,
  };
}
