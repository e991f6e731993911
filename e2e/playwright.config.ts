/*
 * Sets how the journeys run and starts what they need: the API server and two static servers, one
 * for each web build. The addresses come from support/ports, so the servers, the base URL and the
 * tests agree on them. The pages and the API have different origins, so both web addresses are
 * passed to the API server as allowed origins.
 */
import { defineConfig } from '@playwright/test';

import { PHONE_TIME_ZONE } from './support/clock';
import { e2eApi, e2eDevWeb, e2eWeb } from './support/ports';

/**
 * Commands and result paths start from the repository root, one level above this folder, wherever
 * the run is started.
 */
const root = `${__dirname}/..`;

/**
 * An expectation gives up after 10 s, so a slower step has to pass its own timeout, as the
 * placement journey does with 40 s. No server already running is reused: a port in use fails the
 * run instead of testing an old build. KW_E2E_DIST and KW_E2E_DEV_DIST choose other build folders;
 * unset, they mean dist-e2e and dist-e2e-dev.
 */
export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.e2e.ts',
  outputDir: `${root}/test-results/e2e`,
  // Journeys share one server whose dev routes (token expiry, faults) are global.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: `${root}/test-results/e2e.json` }]],
  use: {
    baseURL: e2eWeb,
    browserName: 'chromium',
    // The phone's zone, whatever the machine's; journeys of the clock matrix choose others.
    timezoneId: PHONE_TIME_ZONE,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npx tsx packages/kw_dev_server/src/cli.ts --port ${new URL(e2eApi).port} --cors-origin ${e2eWeb} --cors-origin ${e2eDevWeb}`,
      cwd: root,
      // The server's machine is in UTC unless KW_E2E_SERVER_TZ names another zone.
      env: { TZ: process.env.KW_E2E_SERVER_TZ ?? 'UTC' },
      url: `${e2eApi}/catalog`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-web.mjs --root apps/customer_app/${process.env.KW_E2E_DIST ?? 'dist-e2e'} --port ${new URL(e2eWeb).port}`,
      cwd: root,
      url: e2eWeb,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve-web.mjs --root apps/customer_app/${process.env.KW_E2E_DEV_DIST ?? 'dist-e2e-dev'} --port ${new URL(e2eDevWeb).port}`,
      cwd: root,
      url: e2eDevWeb,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
