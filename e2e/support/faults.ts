import type { Page } from '@playwright/test';

import { e2eApi } from './ports';
import { requestsSeen, serverCall } from './server';

/** One fault of the server's development routes; `path` is relative to the API base. */
export interface Fault {
  readonly method: string;
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  /** An answer body that is not JSON, sent as plain text. */
  readonly text?: string;
  readonly delayMs?: number;
  readonly count?: number;
}

export async function armFault(fault: Fault): Promise<void> {
  await serverCall('POST', '/__dev/faults', {
    body: {
      method: fault.method,
      path: new URL(e2eApi).pathname + fault.path,
      count: fault.count ?? 1,
      ...(fault.status === undefined ? {} : { status: fault.status }),
      ...(fault.body === undefined ? {} : { body: fault.body }),
      ...(fault.text === undefined ? {} : { text: fault.text }),
      ...(fault.delayMs === undefined ? {} : { delay_ms: fault.delayMs }),
    },
  });
}

export const clearFaults = () => serverCall('DELETE', '/__dev/faults');

/** Every access token issued so far now meets 401; refresh tokens keep working. */
export const expireTokens = () => serverCall('POST', '/__dev/tokens/expire');

/** The server's request log once no request has arrived for `quietMs`. */
export async function settledRequests(quietMs = 1_000): Promise<string[]> {
  let seen = await requestsSeen();
  for (;;) {
    await new Promise((done) => setTimeout(done, quietMs));
    const now = await requestsSeen();
    if (now.length === seen.length) return now;
    seen = now;
  }
}

/** How often each request occurs in a log, for comparing logs regardless of order. */
export function tally(log: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const request of log) counts[request] = (counts[request] ?? 0) + 1;
  return counts;
}

/** Makes the API unreachable for this page, as a server that is down; returns the undo. */
export async function serverDown(page: Page): Promise<() => Promise<void>> {
  const pattern = `${new URL(e2eApi).origin}/**`;
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  return () => page.unroute(pattern);
}

/**
 * react-native-web draws no pull gesture for a RefreshControl: this calls the `onRefresh` of the
 * one around the scroll view with `testId`, as the gesture does on a phone.
 */
export async function pullToRefresh(page: Page, testId: string): Promise<void> {
  const called = await page.evaluate((id) => {
    type FiberLike = { memoizedProps?: Record<string, any> | null; return: FiberLike | null };
    const node = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (element) => !element.closest('[aria-hidden="true"], [inert]'),
    );
    if (!node) return false;
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    if (!key) return false;
    for (let fiber = (node as any)[key] as FiberLike | null; fiber; fiber = fiber.return) {
      const props = fiber.memoizedProps;
      const onRefresh = props?.onRefresh ?? props?.refreshControl?.props?.onRefresh;
      if (typeof onRefresh === 'function') {
        onRefresh();
        return true;
      }
    }
    return false;
  }, testId);
  if (!called) throw new Error(`no pull-to-refresh around ${testId}`);
}

/** An order as the server sends it, for bodies that a fault answers with. */
export function wireOrder(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'ord-fault-1',
    order_no: 'KW-9001',
    status: 'placed',
    subtotal: '450.00',
    express_fee: '0',
    delivery_fee: '0',
    discount: '0',
    total: '450.00',
    payment_method: 'cod',
    payment_status: 'pending',
    created_at: '2024-05-01T04:00:00Z',
    promo_code: null,
    items: [{ name_snapshot: 'Shirt', quantity: '3', unit_price: '150', line_total: '450' }],
    timeline: [{ status: 'placed', note: null, created_at: '2024-05-01T04:00:00Z' }],
    payment_url: null,
    ...changes,
  };
}
