// kw_dev_server for the bench: started as a child process, driven through its API and dev routes.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const OTP = '123456';

/**
 * Starts kw_dev_server on 127.0.0.1:`port`, answering browsers on `webOrigins`; resolves once it
 * listens.
 */
export function startServer(port, { accessTtlSeconds = 3600, webOrigins = [] } = {}) {
  const child = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    [
      join(root, 'packages', 'kw_dev_server', 'src', 'cli.ts'),
      '--port',
      String(port),
      '--access-ttl',
      String(accessTtlSeconds),
      '--quiet',
      ...webOrigins.flatMap((origin) => ['--cors-origin', origin]),
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  );
  const origin = `http://127.0.0.1:${port}`;
  const server = {
    origin,
    apiBase: `${origin}/api/v1`,
    call: (method, path, options) => call(origin, method, path, options),
    /** Signs a new customer in; yields the session's tokens. */
    async signIn(phone) {
      await server.call('POST', '/api/v1/auth/otp/request', {
        body: { tenant_slug: 'kestrow', phone },
      });
      return server.call('POST', '/api/v1/auth/otp/verify', {
        body: { tenant_slug: 'kestrow', phone, otp: OTP },
      });
    },
    /** API requests since the last clear, as "METHOD /path" without the "/api/v1" prefix. */
    async requests() {
      const log = await server.call('GET', '/__dev/requests');
      return log.map(({ method, path }) => `${method} ${path.replace(/^\/api\/v1/, '')}`);
    },
    clearRequests: () => server.call('DELETE', '/__dev/requests'),
    /** Waits until no new request has arrived for `quietMs`, then yields the log. */
    async settledRequests(quietMs = 1200) {
      let last = -1;
      for (;;) {
        const log = await server.requests();
        if (log.length === last) return log;
        last = log.length;
        await new Promise((done) => setTimeout(done, quietMs));
      }
    },
    stop() {
      // The CLI runs under tsx's own child: end the whole group this bench started.
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`kw_dev_server exited with ${code}`)));
    child.stdout.setEncoding('utf8');
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      if (seen.includes('listening on')) resolve(server);
    });
  });
}

async function call(origin, method, path, { token, body } = {}) {
  const headers = {};
  if (token) headers.authorization = `Bearer ${token}`;
  // The dev routes take only requests sent as JSON, with a body or not.
  if (body !== undefined || path.startsWith('/__dev')) headers['content-type'] = 'application/json';
  const response = await fetch(origin + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text === '' ? undefined : JSON.parse(text);
}

let nextPhone = (Date.now() % 90_000_000) * 7;

/** A phone number that no earlier customer of this run has used. */
export function freshPhone() {
  nextPhone = (nextPhone + 7919) % 1_000_000_000;
  return `+8801${String(nextPhone).padStart(9, '0')}`;
}
