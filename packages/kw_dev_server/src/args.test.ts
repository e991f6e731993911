/*
 * Checks how the command line becomes options: the defaults, a full set of flags, the forms of
 * `--now`, and the refusals. Parsing is a plain function of its arguments and a clock, so no
 * server is started. The refusal cases match on the message, because that text is what the user
 * sees.
 */
import { parseCliArgs } from './args';
import { DEFAULT_CORS_ORIGINS } from './cors';

describe('parseCliArgs', () => {
  it('defaults to loopback, port 8000 and the code 123456', () => {
    expect(parseCliArgs([])).toEqual({
      host: '127.0.0.1',
      port: 8000,
      accessTtlSeconds: 900,
      otp: '123456',
      seedFile: null,
      corsOrigins: DEFAULT_CORS_ORIGINS,
      publicUrl: null,
      startAt: null,
      quiet: false,
      help: false,
    });
  });

  it('reads every option', () => {
    // The zero port, the code's leading zeros, the order of the two origins and the slash dropped
    // from the public URL all matter below. 23:58 at +06:00 is 17:58 UTC, and month 11 of
    // `Date.UTC` is December.
    const options = parseCliArgs([
      '--host',
      '0.0.0.0',
      '--port',
      '0',
      '--access-ttl',
      '5',
      '--otp',
      '000111',
      '--seed',
      'seed.json',
      '--cors-origin',
      'http://192.168.1.5:8081',
      '--cors-origin',
      'https://kw.example',
      '--public-url',
      'http://192.168.1.5:8000/',
      '--now',
      '2026-12-31T23:58:00+06:00',
      '--quiet',
    ]);
    expect(options).toEqual({
      host: '0.0.0.0',
      port: 0,
      accessTtlSeconds: 5,
      otp: '000111',
      seedFile: 'seed.json',
      corsOrigins: ['http://192.168.1.5:8081', 'https://kw.example'],
      publicUrl: 'http://192.168.1.5:8000',
      startAt: Date.UTC(2026, 11, 31, 17, 58),
      quiet: true,
      help: false,
    });
  });

  it.each([
    ['+90m', Date.UTC(2026, 5, 1, 13, 30)],
    ['-2d', Date.UTC(2026, 4, 30, 12)],
    ['+45s', Date.UTC(2026, 5, 1, 12, 0, 45)],
    ['2026-12-31T23:58:00Z', Date.UTC(2026, 11, 31, 23, 58)],
  ])('starts the clock at --now %s', (start, startAt) => {
    // A fixed noon on 1 June 2026 UTC makes the relative amounts exact: +90m gives 13:30, and -2d
    // gives noon on 30 May.
    const now = () => Date.UTC(2026, 5, 1, 12);
    // The value is joined with `=` because `parseArgs` refuses a separate argument such as -2d,
    // which looks like an option.
    expect(parseCliArgs([`--now=${start}`], now).startAt).toBe(startAt);
  });

  // 30 February must be refused, not rolled over into March. The last two messages come from
  // `parseArgs` itself, the others from the checks made after it.
  it.each([
    [['--port', '70000'], /--port must be a whole number from 0 to 65535/],
    [['--port', 'abc'], /--port/],
    [['--access-ttl', '0'], /--access-ttl must be a whole number from 1/],
    [['--access-ttl', '1.5'], /--access-ttl/],
    [['--otp', '12345'], /--otp must be six digits/],
    [['--otp', 'abcdef'], /--otp must be six digits/],
    [['--host', ' '], /--host must not be empty/],
    [['--cors-origin', '*'], /--cors-origin must be a web origin/],
    [['--cors-origin', 'http://127.0.0.1:8081/app'], /--cors-origin must be a web origin/],
    [['--cors-origin', '127.0.0.1:8081'], /--cors-origin must be a web origin/],
    [['--public-url', 'ftp://192.168.1.5'], /--public-url must be an http or https address/],
    [['--public-url', 'somewhere'], /--public-url must be an http or https address/],
    [['--public-url', 'http://192.168.1.5:8000/?x=1'], /--public-url must be an http/],
    [['--now', '2026-12-31T23:58:00'], /--now must be an instant with its zone/],
    [['--now', '2026-02-30T10:00:00Z'], /--now must be an instant/],
    [['--now', 'tomorrow'], /--now must be an instant/],
    [['--now', '+90'], /or an amount away from now such as \+90m/],
    [['--now', '+2w'], /--now must be/],
    [['--verbose'], /Unknown option/],
    [['extra'], /positional/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseCliArgs(argv)).toThrow(message);
  });
});
