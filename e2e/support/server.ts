import type { Page, TestInfo } from '@playwright/test';

import { spawnServer, type SpawnedServer } from 'kw_dev_server/spawnServer';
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
export function startExtraServer(port: number): Promise<SpawnedServer> {
  return spawnServer(port, { webOrigins: [e2eWeb, e2eDevWeb] });
}

/** Saves a screenshot of what the journey shows now among the test's artifacts. */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}
