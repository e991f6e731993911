/*
 * Drives the home screen as a signed-in customer, first with no order and then with one in
 * progress. Each test calls withServerSession before the first page.goto, because the stored
 * session comes from an init script that runs ahead of the app on every load. Orders are made
 * straight at the server with the returned access token, so the page learns of them only when it
 * loads again.
 */
import { expect, test } from './support/test';
import { visibleText, withServerSession } from './support/app';
import { seedOrders, snap } from './support/server';

test.describe('home', () => {
  test('shows the services, then the card of an order in progress that opens it', async ({
    page,
  }, testInfo) => {
    const { phone, accessToken } = await withServerSession(page);
    await page.goto('/');
    await expect(visibleText(page, 'Hello 👋')).toBeVisible();
    await expect(visibleText(page, phone)).toBeVisible();
    await expect(visibleText(page, 'From ৳80/kg')).toBeVisible();
    await expect(visibleText(page, 'From ৳450/hour')).toBeVisible();
    // The texts awaited above come first: a count of zero would also hold on a page that has drawn
    // nothing yet.
    await expect(visibleText(page, 'Tap to track →')).toHaveCount(0);
    await snap(page, testInfo, '1-home-without-order');

    const [order] = await seedOrders(accessToken, 1);
    // Nothing reloads by itself: a new start of the app loads the orders again.
    await page.reload();
    const card = page.getByRole('button', { name: new RegExp(`Order ${order.order_no}`) });
    await expect(card).toBeVisible();
    await expect(card).toContainText('Placed');
    // The amount may carry separators, so "৳1,250.00 · 1 item(s)" matches.
    await expect(card).toContainText(/৳[\d,.]+ · 1 item\(s\)/);
    await snap(page, testInfo, '2-home-with-order');

    await card.click();
    await expect(page).toHaveURL(new RegExp(`/orders/${order.id}$`));
    await expect(visibleText(page, 'Bill')).toBeVisible();
    await expect(visibleText(page, order.order_no)).toBeVisible();
    await snap(page, testInfo, '3-order-detail');

    await page.getByRole('button', { name: 'Back' }).click();
    // The pattern wants the location to end in a slash, which /orders/<id> does not.
    await expect(page).toHaveURL(/\/$/);
    await expect(visibleText(page, 'Our services')).toBeVisible();
  });

  test('a service tile and the book button open the booking', async ({ page }) => {
    await withServerSession(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Dry Cleaning' }).click();
    await expect(page).toHaveURL(/\/booking$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await page.getByRole('button', { name: 'Book a pickup — Kestrow' }).click();
    await expect(page).toHaveURL(/\/booking$/);
  });
});
