/*
 * Playwright journeys that check how an open app learns of changes made on the server: from a
 * notification, a reconnect or a return to the page. Where an order is needed, the journey logs in
 * through `withServerSession`, seeds orders and moves them on with `advance`, behind the page's
 * back. The page then gets its signal, and the journey checks what shows and, where loads matter,
 * the server's request log. That log has to be cleared just before the signal, or earlier loads
 * would count.
 */
import { expect, test, type Page } from '@playwright/test';

import { shown, visibleText, withServerSession } from './support/app';
import { e2eDevWeb } from './support/ports';
import {
  clearRequests,
  requestsSeen,
  seedOrders,
  serverCall,
  snap,
  type SeededOrder,
} from './support/server';
import { settledRequests } from './support/faults';

/** What a development build puts on the page for handing it notifications. */
interface NotificationDoor {
  receive(data: unknown): void;
  tap(data: unknown): void;
}

/**
 * The button's name starts with the order number. The `\b` keeps KW-10 from also matching a row
 * named KW-101, which would make the locator ambiguous.
 */
const rowOf = (page: Page, orderNo: string) =>
  page.getByRole('button', { name: new RegExp(`^${orderNo}\\b`) });

/**
 * Moves the order one status on: from placed, one call gives confirmed and two give rider
 * assigned.
 */
const advance = (order: SeededOrder) => serverCall('POST', `/__dev/orders/${order.id}/advance`);

function push(page: Page, how: 'receive' | 'tap', data: unknown) {
  return page.evaluate(
    ([name, payload]) =>
      (window as unknown as { kestrowPush: NotificationDoor }).kestrowPush[name](payload),
    [how, data] as const,
  );
}

/** Hides or shows the page as a switch to another app and back would. */
function setVisibility(page: Page, state: 'hidden' | 'visible') {
  return page.evaluate((to) => {
    // These own properties shadow the getters of the document's prototype. They must be
    // `configurable`, or the second call on the same page would throw, and they must be set before
    // the event, since listeners read them while it is dispatched.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => to });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => to === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const orderLoads = (log: string[]) => log.filter((r) => r.startsWith('GET /orders'));

test.describe('notifications in a development build', () => {
  test('a notification updates the list in place; a tap opens its order, or the Orders tab', async ({
    page,
  }, testInfo) => {
    const { accessToken } = await withServerSession(page);
    const [order] = await seedOrders(accessToken, 2);
    await page.goto(`${e2eDevWeb}/orders`);
    await expect(rowOf(page, order.order_no)).toContainText('Placed');

    await advance(order);
    await push(page, 'receive', { order_id: order.id });
    await expect(rowOf(page, order.order_no)).toContainText('Confirmed');
    await expect(page).toHaveURL(/\/orders$/);

    await push(page, 'tap', { order_id: order.id });
    await expect(page).toHaveURL(new RegExp(`/orders/${order.id}$`));
    await expect(visibleText(page, 'Bill')).toBeVisible();
    await snap(page, testInfo, 'tapped-order');

    // The order has loaded by now, so after clearing, an empty log once 500 ms have been quiet
    // means that neither malformed tap loaded anything.
    await clearRequests();
    await push(page, 'tap', 'order_id=1');
    await push(page, 'tap', [order.id]);
    expect(await settledRequests(500)).toEqual([]);
    await expect(page).toHaveURL(new RegExp(`/orders/${order.id}$`));

    // An object whose `order_id` is not a string still counts as a tap, and falls back to the
    // Orders tab.
    await push(page, 'tap', { order_id: 1001 });
    await expect(page).toHaveURL(/\/orders$/);
    await expect(visibleText(page, 'My orders')).toBeVisible();
  });

  test('the tap that started the app opens its order', async ({ page }) => {
    const { accessToken } = await withServerSession(page);
    const [order] = await seedOrders(accessToken, 1);
    // Init scripts run before the page's own, so the app finds `launchTap` when it starts. The id
    // goes in as an argument because the function runs in the browser, where `order` does not
    // exist.
    await page.addInitScript((id) => {
      (window as unknown as { kestrowPush: unknown }).kestrowPush = {
        launchTap: { data: { order_id: id } },
      };
    }, order.id);
    await page.goto(`${e2eDevWeb}/`);
    await expect(page).toHaveURL(new RegExp(`/orders/${order.id}$`));
    await expect(visibleText(page, order.order_no)).toBeVisible();
  });

  test('a tap while logged out stays on the login screen', async ({ page }) => {
    await page.goto(`${e2eDevWeb}/login`);
    await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
    await push(page, 'tap', { order_id: 'ord-1' });
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
  });
});

test.describe('fresh data', () => {
  test('offline: the banner on every screen until the reconnect, which reloads the list', async ({
    page,
    context,
  }, testInfo) => {
    const { accessToken } = await withServerSession(page);
    const [order] = await seedOrders(accessToken, 2);
    await page.goto('/orders');
    await expect(rowOf(page, order.order_no)).toContainText('Placed');
    // Each screen holds its own banner: the one of the tab on show.
    const banner = shown(page, page.getByRole('status').filter({ hasText: "You're offline" }));
    await expect(banner).toHaveCount(0);

    await context.setOffline(true);
    await expect(banner).toBeVisible();
    await expect(banner).toHaveAttribute('aria-live', 'polite');
    await snap(page, testInfo, 'offline-orders');
    await page.getByRole('tab', { name: /Profile/ }).click();
    await expect(visibleText(page, 'Profile').first()).toBeVisible();
    await expect(banner).toBeVisible();
    await page.getByRole('tab', { name: /Orders/ }).click();

    // This call comes from the test process, not from the offline browser, so the order changes
    // while the page cannot know.
    await advance(order);
    await clearRequests();
    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
    await expect(rowOf(page, order.order_no)).toContainText('Confirmed');
    expect(orderLoads(await requestsSeen())).toContain('GET /orders');
  });

  test('a return after 30 s away shows the new status; a shorter absence loads nothing', async ({
    page,
  }) => {
    const { accessToken } = await withServerSession(page);
    const [order] = await seedOrders(accessToken, 1);
    await page.goto('/orders');
    await rowOf(page, order.order_no).click();
    await expect(visibleText(page, 'Order placed')).toBeVisible();
    await advance(order);
    await advance(order);

    await clearRequests();
    await setVisibility(page, 'hidden');
    // 20 s stays under the threshold and the next absence, at 30 s, reaches it; the page's clock
    // jumps ahead instead of the test waiting.
    await page.clock.fastForward(20_000);
    await setVisibility(page, 'visible');
    expect(orderLoads(await settledRequests(500))).toEqual([]);

    await setVisibility(page, 'hidden');
    await page.clock.fastForward(30_000);
    await setVisibility(page, 'visible');
    // The status chip joins the timeline's label of that stage.
    await expect(visibleText(page, 'Rider assigned')).toHaveCount(2);
    // The open order and the list behind it both reload; sorting makes the check independent of
    // which request arrives first.
    expect(orderLoads(await settledRequests(500)).sort()).toEqual([
      'GET /orders',
      `GET /orders/${order.id}`,
    ]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(rowOf(page, order.order_no)).toContainText('Rider assigned');
  });
});
