/*
 * Turns the command line into checked options for starting the server. `parseArgs` first splits
 * the arguments into strings and flags, then the small helpers check and convert single values,
 * throwing an Error that names the flag. The first failure ends the parse, so a caller gets either
 * complete options or one message. Options without a default become null, which leaves the choice
 * to the code that uses them.
 */
import { parseArgs } from 'node:util';

import { DEFAULT_ACCESS_TTL_SECONDS, DEFAULT_OTP } from './app';
import { parseStart } from './clock';
import { DEFAULT_CORS_ORIGINS, isWebOrigin } from './cors';

/**
 * The parsed result. Null in `seedFile`, `publicUrl` or `startAt` means the flag was not given.
 */
export interface CliOptions {
  host: string;
  port: number;
  accessTtlSeconds: number;
  otp: string;
  seedFile: string | null;
  corsOrigins: readonly string[];
  publicUrl: string | null;
  /** The instant the server's clock starts at, in milliseconds since the epoch; null for now. */
  startAt: number | null;
  quiet: boolean;
  help: boolean;
}

export const USAGE = `Usage: kw_dev_server [options]

  --host HOST         address to listen on (default 127.0.0.1)
  --port PORT         port to listen on, 0 for any free port (default 8000)
  --access-ttl SECS   lifetime of access tokens in seconds (default ${DEFAULT_ACCESS_TTL_SECONDS})
  --otp CODE          the six-digit one-time code to accept (default ${DEFAULT_OTP})
  --seed FILE         JSON seed file replacing the built-in catalog, slots, address and promos
  --cors-origin ORIGIN
                      a web origin allowed to call the API from a browser; repeat for more
                      (default ${DEFAULT_CORS_ORIGINS.join(', ')})
  --public-url URL    the address this server's own pages are linked from (default the
                      listening address)
  --now START         start the server's clock at an instant with its zone, such as
                      2026-12-31T23:58:00+06:00, or an amount away from now, such as +90m
                      or -2d (units s, m, h, d); it runs on from there (default the
                      system clock)
  --quiet             do not print a line per request
  --help              show this text`;

/**
 * The pattern admits digits only, so a sign, a fraction, an exponent or empty text fails before
 * the range is looked at. "1.5" fails the pattern; "70000" passes it but exceeds the port limit of
 * 65535.
 */
function wholeNumber(name: string, text: string, min: number, max: number): number {
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new Error(`--${name} must be a whole number from ${min} to ${max}`);
  }
  return Number(text);
}

function webOrigin(text: string): string {
  if (!isWebOrigin(text)) {
    throw new Error(
      `--cors-origin must be a web origin such as http://127.0.0.1:8081, not "${text}"`,
    );
  }
  return text;
}

function publicUrl(text: string): string {
  // `canParse` comes first because `new URL` throws on text it can't parse, and the user should
  // get the message below instead.
  const url = URL.canParse(text) ? new URL(text) : null;
  if (url === null || !['http:', 'https:'].includes(url.protocol) || url.search || url.hash) {
    throw new Error(
      `--public-url must be an http or https address such as http://192.168.1.5:8000`,
    );
  }
  return text.replace(/\/+$/, '');
}

function startInstant(text: string, now: number): number {
  const at = parseStart(text, now);
  if (at === null) {
    throw new Error(
      `--now must be an instant with its zone such as 2026-12-31T23:58:00+06:00 or an amount ` +
        `away from now such as +90m or -2d, not "${text}"`,
    );
  }
  return at;
}

/** Reads the command line; throws an Error with a message for the user when it is wrong. */
export function parseCliArgs(argv: readonly string[], now: () => number = Date.now): CliOptions {
  // In strict mode an unknown flag, a missing value or a stray positional throws here. Numbers are
  // read as strings so that `wholeNumber` can judge the exact text typed.
  const { values } = parseArgs({
    args: [...argv],
    strict: true,
    allowPositionals: false,
    options: {
      host: { type: 'string', default: '127.0.0.1' },
      port: { type: 'string', default: '8000' },
      'access-ttl': { type: 'string', default: String(DEFAULT_ACCESS_TTL_SECONDS) },
      otp: { type: 'string', default: DEFAULT_OTP },
      seed: { type: 'string' },
      'cors-origin': { type: 'string', multiple: true },
      'public-url': { type: 'string' },
      now: { type: 'string' },
      quiet: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  // The code stays a string throughout, since a number would lose the leading zeros of one such as
  // 000111.
  if (!/^\d{6}$/.test(values.otp)) throw new Error('--otp must be six digits');
  if (values.host.trim() === '') throw new Error('--host must not be empty');
  // Any `--cors-origin` replaces the default list rather than adding to it. Access tokens may live
  // from one second to 30 days. The clock is read only when `--now` is given.
  return {
    host: values.host,
    port: wholeNumber('port', values.port, 0, 65535),
    accessTtlSeconds: wholeNumber('access-ttl', values['access-ttl'], 1, 30 * 24 * 60 * 60),
    otp: values.otp,
    seedFile: values.seed ?? null,
    corsOrigins: values['cors-origin']?.map(webOrigin) ?? DEFAULT_CORS_ORIGINS,
    publicUrl: values['public-url'] === undefined ? null : publicUrl(values['public-url']),
    startAt: values.now === undefined ? null : startInstant(values.now, now()),
    quiet: values.quiet,
    help: values.help,
  };
}
