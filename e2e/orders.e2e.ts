/*
 * Follows a customer's orders through the list, the detail screen and a cancellation, and checks
 * that a very long list stays light. Orders are seeded at the server before the app first loads,
 * so the list has them from its first request. The tests take the array from seedOrders to be in
 * the order the list shows: its first entry is expected at the top and its last at the end.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { visibleText, withServerSession } from './support/app';
import { seedOrders, snap } from './support/server';

/**
 * Finds a list row by the order number its name begins with. The `^` leaves out names that only
 * contain the number, such as the home card's "Order …", and `\b` keeps KW-10 from matching
 * KW-100. The number goes into the pattern unescaped, so it must hold no special characters.
 */
const rowOf = (page: Page, orderNo: string) =>
  page.getByRole('button', { name: new RegExp(`^${orderNo}\\b`) });

/**
 * Goes to the list by its tab, inside the running app, and returns once the heading is visible, so
 * callers can look for rows straight away.
 */
async function openOrdersTab(page: Page) {
  await page.getByRole('tab', { name: /Orders/ }).click();
  await expect(visibleText(page, 'My orders')).toBeVisible();
}

test.describe('orders', () => {
  test('an empty history says so', async ({ page }) => {
    await withServerSession(page);
    await page.goto('/orders');
    await expect(visibleText(page, 'No orders yet')).toBeVisible();
    await expect(visibleText(page, 'Book your first pickup from the home screen')).toBeVisible();
  });

  test('opens an order from the list, cancels it and sees the list follow', async ({
    page,
  }, testInfo) => {
    const { accessToken } = await withServerSession(page);
    const orders = await seedOrders(accessToken, 3);
    const placed = orders[0];
    await page.goto('/');
    await openOrdersTab(page);
    for (const order of orders) await expect(rowOf(page, order.order_no)).toBeVisible();
    // Any date of the form "5 Mar, 9:05 AM" will do, as the time of seeding differs from run to
    // run.
    await expect(rowOf(page, placed.order_no)).toContainText(
      /\d{1,2} [A-Z][a-z]{2}, \d{1,2}:\d\d [AP]M/,
    );
    await snap(page, testInfo, '1-orders');

    await rowOf(page, placed.order_no).click();
    await expect(page).toHaveURL(new RegExp(`/orders/${placed.id}$`));
    await expect(visibleText(page, 'Order placed')).toBeVisible();
    await expect(visibleText(page, 'Cash on delivery · pending')).toBeVisible();
    await snap(page, testInfo, '2-detail');

    await page.getByRole('button', { name: 'Cancel order' }).click();
    await expect(visibleText(page, 'Cancel this order?')).toBeVisible();
    await expect(visibleText(page, `Order ${placed.order_no} will be cancelled.`)).toBeVisible();
    await snap(page, testInfo, '3-confirm');
    // Backing out comes first: the order must stay open, which the second press on "Cancel order"
    // depends on.
    await page.getByRole('button', { name: 'Keep order' }).click();
    await expect(visibleText(page, 'Cancel this order?')).toHaveCount(0);

    await page.getByRole('button', { name: 'Cancel order' }).click();
    await page.getByRole('button', { name: 'Yes, cancel' }).click();
    await expect(visibleText(page, 'This order was cancelled.')).toBeVisible();
    // A cancelled order must no longer offer the button that cancels it.
    await expect(page.getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
    await snap(page, testInfo, '4-cancelled');

    // Paper's own back arrow, drawn from Material Icons: the community icon set is not bundled.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveText('\u{e5c4}');
    await page.getByRole('button', { name: 'Back' }).click();
    // No reload happens between the cancellation and this line, so the row has to pick up the new
    // status within the running app.
    await expect(rowOf(page, placed.order_no)).toContainText('Cancelled');
  });

  test('a long history renders only a window of rows and scrolls to the end', async ({ page }) => {
    const { accessToken } = await withServerSession(page);
    const orders = await seedOrders(accessToken, 1000);
    await page.goto('/orders');
    await expect(rowOf(page, orders[0].order_no)).toBeVisible();
    const rendered = await page.getByTestId('order-row').count();
    // The lower bound shows that a screenful was drawn, the upper one that the 1000 orders did not
    // all become rows.
    expect(rendered).toBeGreaterThan(5);
    expect(rendered).toBeLessThan(100);

    const last = rowOf(page, orders[orders.length - 1].order_no);
    const list = page.getByTestId('orders-list');
    // isVisible answers at once and is false for a row not yet in the page, so the loop scrolls
    // until the last row appears. The limit allows 600 × 4000 = 2,400,000 pixels, or 2400 for each
    // of the 1000 rows. The pauses add up to at most 600 × 40 ms = 24 s, inside the 60 s a test
    // may take. Each pause gives the list time to draw the next rows.
    for (let i = 0; i < 600 && !(await last.isVisible()); i++) {
      await list.evaluate((node) => node.scrollBy(0, 4000));
      await page.waitForTimeout(40);
    }
    await expect(last).toBeVisible();
    // Rows scrolled far away are let go again.
    expect(await page.getByTestId('order-row').count()).toBeLessThan(300);
  });
});
