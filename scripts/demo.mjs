// One command to try the app: the local backend, then the web build pointed at it.
import './lib/requireNode.mjs';

import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { serveStatic } from './serve-web.mjs';
import { exportWeb } from './lib/expoExport.mjs';

// npm run demo -- --api-port 9000 --web-port 9081, or KW_DEMO_API_PORT / KW_DEMO_WEB_PORT.
const { values } = parseArgs({
  options: { 'api-port': { type: 'string' }, 'web-port': { type: 'string' } },
});
/**
 * The flag wins over the environment variable, and that over the fallback. Text such as `80a`,
 * `80.5` or `70000` ends the script with 2 before anything is started.
 */
function port(flag, variable, fallback) {
  const text = values[flag] ?? process.env[variable] ?? String(fallback);
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    console.error(`✖ --${flag} (or ${variable}) must be a port number, not "${text}"`);
    process.exit(2);
  }
  return value;
}
const host = '127.0.0.1';
const apiPort = port('api-port', 'KW_DEMO_API_PORT', 8000);
const webPort = port('web-port', 'KW_DEMO_WEB_PORT', 8081);
const root = join(import.meta.dirname, '..');
const apiBase = `http://${host}:${apiPort}/api/v1`;

// The API answers browsers only on the web build's own origins.
const webOrigins = [`http://${host}:${webPort}`, `http://localhost:${webPort}`];

/**
 * The server starts before the build, so a taken API port can end the script early. Each origin
 * becomes its own `--cors-origin` pair.
 */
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
/**
 * Set before each deliberate kill, so the exit handler does not report that as a failure.
 */
let stopping = false;
server.on('exit', (code) => {
  if (!stopping) {
    console.error(
      `kw_dev_server stopped (exit ${code}); is port ${apiPort} free? Choose another with --api-port.`,
    );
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
/**
 * A failed build must take the server down too, and passes its own exit code on.
 */
const code = await exportWeb({ apiBase, outputDir: 'dist' });
if (code !== 0) {
  stopping = true;
  server.kill('SIGINT');
  process.exit(code);
}
try {
  await serveStatic(join(root, 'apps', 'customer_app', 'dist'), { host, port: webPort });
} catch (error) {
  // Only a taken port gets the advice to choose another; other errors show their own message.
  const busy = error.code === 'EADDRINUSE';
  console.error(
    busy
      ? `✖ Port ${webPort} is busy (Metro uses 8081 too). Choose another with --web-port.`
      : `✖ The web app could not be served: ${error.message}`,
  );
  stopping = true;
  server.kill('SIGINT');
  process.exit(1);
}

// Printed once the web server is up; the child process keeps the script running until a signal.
console.log(`
  Kestrow is running.
    App:      http://${host}:${webPort}
    Backend:  ${apiBase}
    Sign in with any +8801 number and the code 123456.
  Press Ctrl-C to stop both.
`);
