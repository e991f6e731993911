// kw_dev_server for the bench: started as a child process, driven through its API and dev routes.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { freshPhone, testClient } from 'kw_dev_server/testClient';

const root = join(import.meta.dirname, '..');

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
  const client = testClient(origin);
  const server = {
    ...client,
    /** Waits until no new request has arrived for `quietMs`, then yields the log. */
    settledRequests: (quietMs = 1200) => client.settledRequests(quietMs),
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

export { freshPhone };
