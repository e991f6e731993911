/*
 * Runs the command in child processes and checks it from outside, through its printed lines, its
 * HTTP answers and its exit code. The start helper waits for the listening line and yields the
 * origin that requests go to, while run alone serves the cases in which the command must fail.
 * Tests that start a server stop it with SIGTERM in a finally block, so a failed check leaves no
 * process behind, and then expect exit code 0.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const launcher = join(__dirname, '..', 'bin', 'kw_dev_server.mjs');
const LISTENING = /^kw_dev_server listening on (http:\/\/127\.0\.0\.1:(\d+))$/m;

interface Started {
  child: ChildProcess;
  origin: string;
  /**
   * A function and not a string, so that callers get what has been printed up to the moment they
   * ask.
   */
  output: () => string;
  /** Resolves once the output holds the text. */
  waitFor: (text: string) => Promise<void>;
}

function run(args: string[]): ChildProcess {
  // execPath runs the child on the same Node binary as the tests. Both outputs are piped, because
  // the tests read them.
  return spawn(process.execPath, [launcher, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
}

function start(args: string[]): Promise<Started> {
  const child = run(args);
  let stdout = '';
  // Looks at the text already gathered, then again on each new chunk. The listener that appends to
  // stdout was added earlier and so runs first, which means check sees the newest chunk. It never
  // rejects: text that does not come ends in the test's timeout.
  const waitFor = (text: string) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (!stdout.includes(text)) return;
        child.stdout!.off('data', check);
        resolve();
      };
      child.stdout!.on('data', check);
      check();
    });
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      // Matched against everything gathered so far, because a line can arrive split over two
      // chunks. Later matches call resolve again, which has no effect, while stdout keeps growing
      // for output and waitFor.
      const match = LISTENING.exec(stdout);
      if (match !== null) resolve({ child, origin: match[1], output: () => stdout, waitFor });
    });
    // Turns an early exit into an immediate failure that shows the output, instead of a long wait.
    // After the listening line the promise is settled, so the exit that follows SIGTERM does
    // nothing here.
    child.once('exit', (code) =>
      reject(new Error(`exited with ${code} before listening: ${stdout}`)),
    );
  });
}

/**
 * Gives null when a signal ended the process, so a 0 after SIGTERM shows that the command caught
 * the signal and exited by itself. Call it in the same turn as kill, before the event can have
 * passed.
 */
const exitOf = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => child.once('exit', resolve));

/**
 * Each call makes a directory of its own, so files of different tests do not collide. The shape is
 * not checked here, which lets a test write a seed that the command must refuse.
 */
const seedFile = (content: unknown): string => {
  const file = join(mkdtempSync(join(tmpdir(), 'kw-seed-')), 'seed.json');
  writeFileSync(file, JSON.stringify(content));
  return file;
};

/**
 * One item with a name of its own, so that a catalogue holding just "Kurta" proves that the file
 * was used in place of the default seed.
 */
const tinySeed = {
  catalog: [
    {
      id: 'cat-one',
      name: 'Only',
      services: [
        {
          id: 'svc-one',
          name: 'Pressing',
          base_price: '15',
          base_pricing_unit: 'per_pc',
          items: [{ id: 'itm-one', name: 'Kurta', pricing_unit: 'per_pc', unit_price: '15' }],
        },
      ],
    },
  ],
  slots: [{ id: 'am', start_time: '10:00', end_time: '12:00', capacity: 1 }],
  addresses: [{ label: 'Office', line1: 'Plot 9, Road 2', area: 'Mohakhali' }],
  promos: [],
};

// Each test starts the command in a process of its own, compiled by tsx on the way; on a
// machine busy with other builds that start alone has taken over half a minute.
jest.setTimeout(120_000);

describe('kw_dev_server command', () => {
  it('prints its address and code, serves the seed file, and never prints tokens or bodies', async () => {
    const server = await start(['--port', '0', '--otp', '111222', '--seed', seedFile(tinySeed)]);
    try {
      // The listening line is enough for start to return; the lines after it may still be on their
      // way, so the last of them is awaited.
      await server.waitFor('One-time code');
      expect(server.output()).toContain(`API base URL: ${server.origin}/api/v1`);
      expect(server.output()).toContain('111222');

      const post = (path: string, body: unknown) =>
        fetch(`${server.origin}/api/v1${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      await post('/auth/otp/request', { tenant_slug: 'kestrow', phone: '+8801799999999' });
      const session = await (
        await post('/auth/otp/verify', {
          tenant_slug: 'kestrow',
          phone: '+8801799999999',
          otp: '111222',
        })
      ).json();
      const catalog = await (
        await fetch(`${server.origin}/api/v1/catalog`, {
          headers: { authorization: `Bearer ${session.access_token}` },
        })
      ).json();
      expect(catalog.categories.map((c: any) => c.services[0].items[0].name)).toEqual(['Kurta']);

      // The answer can arrive before its log line has come through the pipe. Waiting for that line
      // makes the search for secrets below cover the catalogue request as well.
      await server.waitFor('GET /api/v1/catalog 200');
      const printed = server.output();
      expect(printed).toContain('POST /api/v1/auth/otp/verify 200');
      // The key tenant_slug stands for the request bodies: it is sent in both sign-in requests, so
      // a printed body would contain it.
      for (const secret of [
        session.access_token,
        session.refresh_token,
        '+8801799999999',
        'tenant_slug',
      ]) {
        expect(printed).not.toContain(secret);
      }
    } finally {
      server.child.kill('SIGTERM');
    }
    expect(await exitOf(server.child)).toBe(0);
  });

  it('allows only the origins it is given and links payment pages from its public URL', async () => {
    const server = await start([
      '--port',
      '0',
      '--quiet',
      '--cors-origin',
      'http://192.168.7.7:19006',
      '--public-url',
      'http://192.168.7.7:8000',
    ]);
    try {
      const allowOrigin = async (origin: string) =>
        (
          await fetch(`${server.origin}/api/v1/catalog`, {
            method: 'OPTIONS',
            headers: { origin, 'access-control-request-method': 'GET' },
          })
        ).headers.get('access-control-allow-origin');
      expect(await allowOrigin('http://192.168.7.7:19006')).toBe('http://192.168.7.7:19006');
      // This origin is in the default list, so the missing header shows that --cors-origin
      // replaces the defaults and does not add to them.
      expect(await allowOrigin('http://127.0.0.1:8081')).toBe(null);

      const post = (path: string, body: unknown, token?: string) =>
        fetch(`${server.origin}/api/v1${path}`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
          },
          body: JSON.stringify(body),
        }).then((response) => response.json());
      const phone = '+8801799999998';
      await post('/auth/otp/request', { tenant_slug: 'kestrow', phone });
      const { access_token } = await post('/auth/otp/verify', {
        tenant_slug: 'kestrow',
        phone,
        otp: '123456',
      });
      const [address] = await (
        await fetch(`${server.origin}/api/v1/addresses`, {
          headers: { authorization: `Bearer ${access_token}` },
        })
      ).json();
      const order = await post(
        '/orders',
        {
          pickup_address_id: address.id,
          pickup_slot_id: 'slot_2030-02-01_0900',
          items: [{ catalog_item_id: 'itm-shirt-dry', quantity: '1' }],
          payment_method: 'online',
        },
        access_token,
      );
      // The link carries port 8000 from --public-url, although the server listens on another port
      // that the system chose.
      expect(order.payment_url).toBe(`http://192.168.7.7:8000/pay/${order.id}`);
    } finally {
      server.child.kill('SIGTERM');
    }
    expect(await exitOf(server.child)).toBe(0);
  });

  it('starts its clock at the instant of --now, which decides the day of the slots', async () => {
    // Two minutes before midnight in Dhaka. The zone is six hours ahead, so the command prints the
    // same instant as 17:58 UTC.
    const server = await start(['--port', '0', '--quiet', '--now', '2026-12-31T23:58:00+06:00']);
    try {
      expect(server.output()).toContain('Clock started at 2026-12-31T17:58:00.000Z');
      const phone = '+8801799999997';
      const post = (path: string, body: unknown) =>
        fetch(`${server.origin}/api/v1${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }).then((response) => response.json());
      await post('/auth/otp/request', { tenant_slug: 'kestrow', phone });
      const { access_token } = await post('/auth/otp/verify', {
        tenant_slug: 'kestrow',
        phone,
        otp: '123456',
      });
      const count = async (date: string) =>
        (
          await (
            await fetch(`${server.origin}/api/v1/slots?date=${date}`, {
              headers: { authorization: `Bearer ${access_token}` },
            })
          ).json()
        ).length;
      // Whether or not midnight in Dhaka has passed meanwhile, 31 December has no slot left.
      expect([await count('2026-12-31'), await count('2027-01-01')]).toEqual([0, 5]);
    } finally {
      server.child.kill('SIGTERM');
    }
    expect(await exitOf(server.child)).toBe(0);
  });

  it.each([
    [['--seed', '/no/such/seed.json'], /Cannot read seed file/],
    [['--seed', seedFile({ catalog: [] })], /Invalid seed/],
    [['--port', 'eighty'], /--port must be a whole number/],
    [['--cors-origin', '*'], /--cors-origin must be a web origin/],
    [['--now', 'noon'], /--now must be an instant with its zone/],
  ])('refuses %j with a message and exit code 1', async (args, message) => {
    const child = run(args);
    let stderr = '';
    child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    expect(await exitOf(child)).toBe(1);
    expect(stderr).toMatch(message);
  });
});
