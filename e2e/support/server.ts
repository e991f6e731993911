import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import type { Page, TestInfo } from '@playwright/test';

import { testClient } from 'kw_dev_server/testClient';

import { e2eApi, e2eDevWeb, e2eWeb } from './ports';

/** The journeys' server, through the test client of kw_dev_server. */
export const journeyServer = testClient(new URL(e2eApi).origin);

export const serverCall = journeyServer.call;

/** Adds past orders for the customer of `token` (the newest "placed") and lists them all. */
export const seedOrders = journeyServer.seedOrders;

/** The API requests a server has seen since its log was last cleared, as "GET /catalog". */
export const requestsSeen = (base = e2eApi) => testClient(new URL(base).origin).requestsSeen();

export const clearRequests = (base = e2eApi) => testClient(new URL(base).origin).clearRequests();

/** A second local server, for switching the app's server address. */
export interface ExtraServer {
  readonly apiBase: string;
  stop(): Promise<void>;
}

export async function startExtraServer(port: number): Promise<ExtraServer> {
  const root = join(__dirname, '..', '..');
  const child: ChildProcess = spawn(
    'npx',
    [
      'tsx',
      'packages/kw_dev_server/src/cli.ts',
      ...['--port', String(port), '--quiet'],
      ...['--cors-origin', e2eWeb, '--cors-origin', e2eDevWeb],
    ],
    // A group of its own: npx starts tsx, which starts node; stopping the group stops all three.
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  );
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`kw_dev_server exited with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) resolve();
    });
  });
  return {
    apiBase: `http://127.0.0.1:${port}/api/v1`,
    stop: () =>
      new Promise<void>((resolve) => {
        child.removeAllListeners('exit');
        child.once('exit', () => resolve());
        process.kill(-(child.pid as number), 'SIGTERM');
      }),
  };
}

/** Saves a screenshot of what the journey shows now among the test's artifacts. */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}
