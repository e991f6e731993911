import type { Page } from '@playwright/test';

import { e2eApi } from './ports';
import { journeyServer } from './server';

/** One fault of the server's development routes; `path` is relative to the API base. */
export type { TestFault as Fault } from 'kw_dev_server/testClient';

export const armFault = journeyServer.armFault;

export const clearFaults = journeyServer.clearFaults;

/** Every access token issued so far now meets 401; refresh tokens keep working. */
export const expireTokens = () => journeyServer.call('POST', '/__dev/tokens/expire');

/** The server's request log once no request has arrived for `quietMs`. */
export const settledRequests = journeyServer.settledRequests;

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
