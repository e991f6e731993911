import { parseCliArgs } from './args';

describe('parseCliArgs', () => {
  it('defaults to loopback, port 8000 and the code 123456', () => {
    expect(parseCliArgs([])).toEqual({
      host: '127.0.0.1',
      port: 8000,
      accessTtlSeconds: 900,
      otp: '123456',
      seedFile: null,
      quiet: false,
      help: false,
    });
  });

  it('reads every option', () => {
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
      '--quiet',
    ]);
    expect(options).toEqual({
      host: '0.0.0.0',
      port: 0,
      accessTtlSeconds: 5,
      otp: '000111',
      seedFile: 'seed.json',
      quiet: true,
      help: false,
    });
  });

  it.each([
    [['--port', '70000'], /--port must be a whole number from 0 to 65535/],
    [['--port', 'abc'], /--port/],
    [['--access-ttl', '0'], /--access-ttl must be a whole number from 1/],
    [['--access-ttl', '1.5'], /--access-ttl/],
    [['--otp', '12345'], /--otp must be six digits/],
    [['--otp', 'abcdef'], /--otp must be six digits/],
    [['--host', ' '], /--host must not be empty/],
    [['--verbose'], /Unknown option/],
    [['extra'], /positional/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseCliArgs(argv)).toThrow(message);
  });
});
