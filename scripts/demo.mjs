// One command to try the app: the local backend, then the web build pointed at it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { serveStatic } from './serve-web.mjs';
import { exportWeb } from './lib/webExport.mjs';

const host = '127.0.0.1';
const apiPort = 8000;
const webPort = 8081;
const root = join(import.meta.dirname, '..');
const apiBase = `http://${host}:${apiPort}/api/v1`;

// The API answers browsers only on the web build's own origins.
const webOrigins = [`http://${host}:${webPort}`, `http://localhost:${webPort}`];

const server = spawn(
  'npx',
  [
    'tsx',
    'packages/kw_dev_server/src/cli.ts',
    '--host',
    host,
    '--port',
    String(apiPort),
    ...webOrigins.flatMap((origin) => ['--cors-origin', origin]),
  ],
  { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] },
);
let stopping = false;
server.on('exit', (code) => {
  if (!stopping) {
    console.error(`kw_dev_server stopped (exit ${code}); is port ${apiPort} free?`);
    process.exit(1);
  }
});

function stop() {
  stopping = true;
  server.kill('SIGINT');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

console.log('Building the web app…');
const code = await exportWeb({ apiBase, outputDir: 'dist' });
if (code !== 0) {
  stopping = true;
  server.kill('SIGINT');
  process.exit(code);
}
await serveStatic(join(root, 'apps', 'customer_app', 'dist'), { host, port: webPort });

console.log(`
  Kestrow is running.
    App:      http://${host}:${webPort}
    Backend:  ${apiBase}
    Sign in with any +8801 number and the code 123456.
  Press Ctrl-C to stop both.
`);
