// kw_dev_server as a child process, for the journeys and the bench: plain JavaScript so that
// both can load it.
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const { API_PREFIX } = require('./contract');

const root = join(__dirname, '..', '..');

/**
 * Starts the CLI on 127.0.0.1:`port`, answering browsers on `webOrigins`; resolves once it
 * listens. The CLI runs under tsx's own child, so it gets a process group of its own and
 * `stop` ends the whole group.
 */
function spawnServer(port, { accessTtlSeconds, webOrigins = [] } = {}) {
  const args = [join(__dirname, 'src', 'cli.ts'), '--port', String(port), '--quiet'];
  if (accessTtlSeconds !== undefined) args.push('--access-ttl', String(accessTtlSeconds));
  for (const origin of webOrigins) args.push('--cors-origin', origin);
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const origin = `http://127.0.0.1:${port}`;
  const server = {
    origin,
    apiBase: origin + API_PREFIX,
    stop: () =>
      new Promise((resolve) => {
        child.removeAllListeners('exit');
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          resolve();
        }
      }),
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

module.exports = { spawnServer };
