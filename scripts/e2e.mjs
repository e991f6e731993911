// Builds the web export against the journeys' server and runs the Playwright journeys.
import './lib/requireNode.mjs';

import { join } from 'node:path';

import { findChromium } from './lib/chromium.mjs';
import { run } from './lib/run.mjs';
import { exportWeb } from './lib/expoExport.mjs';

// The same settings as e2e/support/ports.ts; set them to run two journey runs side by side.
const apiPort = process.env.KW_E2E_API_PORT ?? '18000';

const chromium = findChromium();
if (!chromium) {
  const message = 'NO CHROMIUM FOUND (PATH or CHROMIUM_PATH): the browser journeys did not run.';
  if (process.env.CI === 'true') {
    console.error(`\n✖ ${message} Under CI this is a failure.\n`);
    process.exit(1);
  }
  console.warn(`\n!!! ${message} Install it with: apt-get install -y chromium\n`);
  process.exit(0);
}

// The release build carries every journey; a development build carries the kit gallery.
const apiBase = `http://127.0.0.1:${apiPort}/api/v1`;
const dist = `dist-e2e-${apiPort}`;
const devDist = `dist-e2e-dev-${apiPort}`;
for (const build of [
  { apiBase, outputDir: dist },
  { apiBase, outputDir: devDist, dev: true },
]) {
  const exported = await exportWeb(build);
  if (exported !== 0) process.exit(exported);
}

const config = join(import.meta.dirname, '..', 'e2e', 'playwright.config.ts');
const code = await run('npx', ['playwright', 'test', '-c', config, ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium, KW_E2E_DIST: dist, KW_E2E_DEV_DIST: devDist },
});
process.exit(code);
