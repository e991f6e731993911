/*
 * Checks that a failure message on show does not block the control beneath it. Each test arms a
 * fault, triggers the failing action and then presses a control through pressWhileSnackShows while
 * the message is still visible. What the app does next proves that the press arrived. Faults are
 * held by the server, so they are cleared both before and after each test.
 */
import type { Locator, Page } from '@playwright/test';

import { visibleText, withServerSession } from './support/app';
import { bookUpTo } from './support/booking';
import { armFault, clearFaults } from './support/faults';
import { seedOrders } from './support/server';
import { expect, test } from './support/test';

/**
 * Presses the middle of `control` while the snack-bar shows `message`. In one task of the page
 * it first checks that the snack-bar is on show, wholly above the control, and that the point
 * pressed belongs to the control.
 */
async function pressWhileSnackShows(page: Page, control: Locator, message: string) {
  // The message has to be visible first, or the positions below would be measured before the
  // snack-bar is there.
  await expect(visibleText(page, message)).toBeVisible();
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not laid out');
  // The middle of the control in viewport coordinates: a box at x 20 with width 372 gives 20 + 186
  // = 206.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const seen = await control.evaluate(
    (element, { x, y, top, text }) => {
      // The whole text must be equal, so a snack-bar with another message does not count.
      const snack = [...document.querySelectorAll('[data-testid="snackbar"]')].find(
        (node) => node.textContent === text,
      );
      // Returns the topmost element at that point. It may be a label inside the control, so
      // `contains` is used, which also holds for the control itself.
      const hit = document.elementFromPoint(x, y);
      return {
        snackShown: snack !== undefined,
        snackAbove: snack !== undefined && snack.getBoundingClientRect().bottom <= top,
        pressLands: hit !== null && element.contains(hit),
      };
    },
    { ...point, top: box.y, text: message },
  );
  // The three answers are compared as one object, so a failure shows at once which of them was
  // false.
  expect(seen).toEqual({ snackShown: true, snackAbove: true, pressLands: true });
  // A raw mouse click goes to the point whatever lies there. A locator's click would wait for the
  // control to become free and could outlast the snack-bar.
  await page.mouse.click(point.x, point.y);
}

test.beforeEach(() => clearFaults());
test.afterEach(() => clearFaults());

test.describe('a failure message leaves the control under it usable', () => {
  test('"Place order" pressed again while the failure shows places the order', async ({ page }) => {
    await withServerSession(page);
    await bookUpTo(page, 'Review');
    // Armed after the booking steps. The 503 meets the first press; the second has to get through
    // to the server, which then makes the order.
    await armFault({
      method: 'POST',
      path: '/orders',
      status: 503,
      body: { detail: 'Orders are paused for a moment' },
    });
    const place = page.getByRole('button', { name: 'Place order' });
    await place.click();
    await pressWhileSnackShows(page, place, 'Orders are paused for a moment');
    await expect(page).toHaveURL(/\/orders\/[^/]+$/);
    await expect(visibleText(page, /^Order KW-\d+ placed 🎉$/)).toBeVisible();
  });

  test('the navigation bar takes a tap while a failed deletion is reported', async ({ page }) => {
    await withServerSession(page);
    await page.goto('/profile');
    // The `*` stands in for the address id, which this test never reads.
    await armFault({
      method: 'DELETE',
      path: '/addresses/*',
      status: 500,
      body: { detail: 'Could not delete' },
    });
    await page.getByRole('button', { name: 'Delete address' }).click();
    // The control pressed here is another one than the button that failed: the tab bar must work
    // while the message is up.
    await pressWhileSnackShows(page, page.getByRole('tab', { name: /Orders/ }), 'Could not delete');
    await expect(page).toHaveURL(/\/orders$/);
    await expect(visibleText(page, 'My orders')).toBeVisible();
  });

  test('"Cancel order" takes a press while a refused cancellation is reported', async ({
    page,
  }) => {
    const { accessToken } = await withServerSession(page);
    const [order] = await seedOrders(accessToken, 1);
    await page.goto(`/orders/${encodeURIComponent(order.id)}`);
    // The order itself is left untouched on the server, so "Cancel order" is still offered after
    // the refusal.
    await armFault({
      method: 'POST',
      path: `/orders/${encodeURIComponent(order.id)}/cancel`,
      status: 409,
      body: { detail: 'Too late to cancel' },
    });
    const cancel = page.getByRole('button', { name: 'Cancel order' });
    await cancel.click();
    await page.getByRole('button', { name: 'Yes, cancel' }).click();
    await pressWhileSnackShows(page, cancel, 'Too late to cancel');
    // The dialog opening again is the proof that the press reached the button.
    await expect(visibleText(page, 'Cancel this order?')).toBeVisible();
  });
});
