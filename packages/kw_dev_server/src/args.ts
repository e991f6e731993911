import { parseArgs } from 'node:util';

import { DEFAULT_ACCESS_TTL_SECONDS, DEFAULT_OTP } from './app';

export interface CliOptions {
  host: string;
  port: number;
  accessTtlSeconds: number;
  otp: string;
  seedFile: string | null;
  quiet: boolean;
  help: boolean;
}

export const USAGE = `Usage: kw_dev_server [options]

  --host HOST         address to listen on (default 127.0.0.1)
  --port PORT         port to listen on, 0 for any free port (default 8000)
  --access-ttl SECS   lifetime of access tokens in seconds (default ${DEFAULT_ACCESS_TTL_SECONDS})
  --otp CODE          the six-digit one-time code to accept (default ${DEFAULT_OTP})
  --seed FILE         JSON seed file replacing the built-in catalog, slots, address and promos
  --quiet             do not print a line per request
  --help              show this text`;

function wholeNumber(name: string, text: string, min: number, max: number): number {
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new Error(`--${name} must be a whole number from ${min} to ${max}`);
  }
  return Number(text);
}

/** Reads the command line; throws an Error with a message for the user when it is wrong. */
export function parseCliArgs(argv: readonly string[]): CliOptions {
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
      quiet: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (!/^\d{6}$/.test(values.otp)) throw new Error('--otp must be six digits');
  if (values.host.trim() === '') throw new Error('--host must not be empty');
  return {
    host: values.host,
    port: wholeNumber('port', values.port, 0, 65535),
    accessTtlSeconds: wholeNumber('access-ttl', values['access-ttl'], 1, 30 * 24 * 60 * 60),
    otp: values.otp,
    seedFile: values.seed ?? null,
    quiet: values.quiet,
    help: values.help,
  };
}
