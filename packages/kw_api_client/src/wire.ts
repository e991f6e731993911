// Value kinds shared by the wire records, as small decoders: each takes a JSON value and the
// path of that value in the body, and returns the checked value or throws a DecodingError.

/** A body, or a part of one, without the shape its record needs. */
export class DecodingError extends TypeError {
  constructor(
    readonly path: string,
    problem: string,
  ) {
    super(`${path === '' ? 'body' : path}: ${problem}`);
    this.name = 'DecodingError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Whether a failure is a record's decoding error (a body of the wrong shape). */
export function isDecodingError(error: unknown): error is DecodingError {
  return error instanceof DecodingError;
}

export type Decoder<T> = (value: unknown, path: string) => T;

type JsonObject = Readonly<Record<string, unknown>>;

function fail(path: string, problem: string): never {
  throw new DecodingError(path, problem);
}

const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;

export function jsonObject(value: unknown, path = ''): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return fail(path, `expected an object, got ${kindOf(value)}`);
  }
  return value as JsonObject;
}

export function jsonArray(value: unknown, path = ''): readonly unknown[] {
  if (!Array.isArray(value)) return fail(path, `expected a list, got ${kindOf(value)}`);
  return value;
}

/** Decodes the value under `key` of an object (absent reads as undefined). */
export function field<T>(object: JsonObject, key: string, decode: Decoder<T>, path: string): T {
  const value = Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
  return decode(value, path === '' ? key : `${path}.${key}`);
}

export const text: Decoder<string> = (value, path) =>
  typeof value === 'string' ? value : fail(path, `expected text, got ${kindOf(value)}`);

export const optionalText: Decoder<string | undefined> = (value, path) =>
  value === undefined || value === null ? undefined : text(value, path);

export const boolean: Decoder<boolean> = (value, path) =>
  typeof value === 'boolean' ? value : fail(path, `expected a boolean, got ${kindOf(value)}`);

export const integer: Decoder<number> = (value, path) =>
  typeof value === 'number' && Number.isSafeInteger(value)
    ? value
    : fail(path, `expected an integer, got ${kindOf(value)}`);

// Unambiguous, so a long run of digits with a stray character fails in linear time.
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Decimal text as a finite number; a text beyond the double range fails too. */
export const decimal: Decoder<number> = (value, path) => {
  const digits = text(value, path);
  if (!DECIMAL.test(digits)) return fail(path, 'expected decimal text');
  const amount = Number(digits);
  return Number.isFinite(amount) ? amount : fail(path, 'decimal text out of range');
};

export function decimalWithDefault(fallback: string): Decoder<number> {
  return (value, path) => decimal(value === undefined || value === null ? fallback : value, path);
}

/** An optional value that reads as none when absent, null or of the wrong shape. */
export function ignoredWhenMalformed<T>(decode: Decoder<T>): Decoder<T | undefined> {
  return (value, path) => {
    if (value === undefined || value === null) return undefined;
    try {
      return decode(value, path);
    } catch (error) {
      if (isDecodingError(error)) return undefined;
      throw error;
    }
  };
}

export function listOf<T>(element: Decoder<T>): Decoder<readonly T[]> {
  return (value, path) =>
    Object.freeze(jsonArray(value, path).map((item, index) => element(item, `${path}[${index}]`)));
}

export function listWithDefault<T>(element: Decoder<T>): Decoder<readonly T[]> {
  const list = listOf(element);
  return (value, path) =>
    value === undefined || value === null ? Object.freeze([]) : list(value, path);
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Parses an ISO 8601 date-time. A text with "Z" or an offset is read in that
 * zone; a text without one is local time. Returns undefined when the text
 * does not name a real moment.
 */
export function parseDateTime(value: string): Date | undefined {
  const canonical = parseUtcMillis(value);
  if (canonical !== undefined) return canonical;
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

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Digits of `text` from `start` to `end` as a number, or -1 when one is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let number = 0;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    number = number * 10 + digit;
  }
  return number;
}

/**
 * The form the server writes, "2026-03-07T15:05:00.000Z", read position by position: lists
 * of orders carry thousands of these, and the general pattern costs several times more.
 * Any other text (or a year below 100, which Date.UTC would move) takes the general path.
 */
function parseUtcMillis(text: string): Date | undefined {
  if (text.length !== 24 || text.charCodeAt(23) !== 90 /* Z */) return undefined;
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':') return undefined;
  if (text[16] !== ':' || text[19] !== '.') return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  const ms = digitsAt(text, 20, 23);
  if (year < 100 || month < 1 || month > 12 || day < 1 || ms < 0) return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) {
    return undefined;
  }
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > DAYS_IN_MONTH[month - 1] || (month === 2 && day === 29 && !leap)) return undefined;
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

export const dateTime: Decoder<Date> = (value, path) =>
  parseDateTime(text(value, path)) ?? fail(path, 'expected a date-time text');

/** The hours and minutes of a time text such as "09:00:00". */
export const slotTime: Decoder<string> = (value, path) => {
  const time = text(value, path);
  return time.length >= 5
    ? time.slice(0, 5)
    : fail(path, 'expected a time of at least 5 characters');
};
