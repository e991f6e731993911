import { z } from 'zod/mini';

// Value kinds shared by the wire records.

// Unambiguous, so a long run of digits with a stray character fails in linear time.
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

export const text = z.string();

export const optionalText = z.pipe(
  z.optional(z.nullable(z.string())),
  z.transform((value) => value ?? undefined),
);

/** Decimal text as a finite number; a text beyond the double range is a range error. */
export const decimal = z.pipe(
  z.pipe(z.string().check(z.regex(DECIMAL)), z.transform(Number)),
  z.number(),
);

export function decimalWithDefault(fallback: string) {
  return z.pipe(
    z.pipe(
      z.optional(z.nullable(z.string())),
      z.transform((value) => value ?? fallback),
    ),
    decimal,
  );
}

export function listOf<T extends z.ZodMiniType>(element: T) {
  return z.pipe(
    z.array(element),
    z.transform((list) => Object.freeze(list)),
  );
}

export function listWithDefault<T extends z.ZodMiniType>(element: T) {
  return z.pipe(
    z.optional(z.nullable(z.array(element))),
    z.transform((list) => Object.freeze(list ?? [])),
  );
}

/**
 * Parses an ISO 8601 date-time. A text with "Z" or an offset is read in that
 * zone; a text without one is local time. Returns undefined when the text
 * does not name a real moment.
 */
export function parseDateTime(value: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return undefined;

  let date: Date;
  if (zone === undefined) {
    date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    date.setFullYear(parts[0]);
    if (date.getMonth() !== parts[1] || date.getDate() !== parts[2]) return undefined;
  } else {
    const utc = new Date(Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms));
    utc.setUTCFullYear(parts[0]);
    if (utc.getUTCMonth() !== parts[1] || utc.getUTCDate() !== parts[2]) return undefined;
    date = new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

export const dateTime = z.pipe(
  z.string(),
  z.transform((value: string, ctx) => {
    const date = parseDateTime(value);
    if (date === undefined) {
      ctx.issues.push({ code: 'custom', message: 'Invalid date-time text', input: value });
      return z.NEVER;
    }
    return date;
  }),
);

/** The hours and minutes of a time text such as "09:00:00". */
export const slotTime = z.pipe(
  z.string().check(z.minLength(5)),
  z.transform((value) => value.slice(0, 5)),
);

/** Whether a failure is a record's decoding error (a body of the wrong shape). */
export function isDecodingError(error: unknown): boolean {
  return error instanceof z.core.$ZodError;
}
