import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import type { Page, TestInfo } from '@playwright/test';

import { e2eApi, e2eDevWeb, e2eWeb } from './ports';

/**
 * One JSON request to the journeys' server; "/__dev" paths go to its development routes, which
 * take only requests sent as JSON, with a body or not.
 */
export async function serverCall(
  method: string,
  path: string,
  { token, body, base = e2eApi }: { token?: string; body?: unknown; base?: string } = {},
): Promise<unknown> {
  const url = path.startsWith('/__dev') ? new URL(base).origin + path : base + path;
  const headers: Record<string, string> = {};
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  if (body !== undefined || path.startsWith('/__dev')) headers['content-type'] = 'application/json';
  const response = await fetch(url, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text === '' ? undefined : JSON.parse(text);
}

export interface SeededOrder {
  readonly id: string;
  readonly order_no: string;
  readonly status: string;
}

/** Adds past orders for the customer of `token` (the newest "placed") and lists them all. */
export async function seedOrders(token: string, count: number): Promise<SeededOrder[]> {
  await serverCall('POST', '/__dev/orders/seed', { token, body: { count } });
  return (await serverCall('GET', '/orders', { token })) as SeededOrder[];
}

/** The API requests a server has seen since its log was last cleared, as "GET /catalog". */
export async function requestsSeen(base = e2eApi): Promise<string[]> {
  const seen = (await serverCall('GET', '/__dev/requests', { base })) as {
    method: string;
    path: string;
  }[];
  return seen.map((r) => `${r.method} ${r.path.replace(/^\/api\/v1/, '')}`);
}

export async function clearRequests(base = e2eApi): Promise<void> {
  await serverCall('DELETE', '/__dev/requests', { base });
}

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
