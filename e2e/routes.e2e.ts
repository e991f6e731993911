/*
 * Checks where each location leads, depending on whether a session is stored and which build is
 * served. Logged-out visitors end on /login, and signed-in ones go to / when the path is unknown.
 * The last group gives orders awkward ids and opens them by a press and by a reload, so that both
 * building and reading the location are tested. Those orders exist only as armed answers, which
 * are cleared after each test.
 */
import type { Page } from '@playwright/test';
import { orderJson } from 'kw_api_client/test/wireRecords';

import { visibleText, withServerSession } from './support/app';
import { armFault, clearFaults } from './support/faults';
import { e2eDevWeb } from './support/ports';
import { expect, test } from './support/test';

test.describe('redirect rule', () => {
  test('a fresh start at / ends on /login', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page).toHaveTitle('Kestrow');
  });

  for (const path of ['/booking', '/profile', '/orders/42']) {
    test(`while logged out ${path} ends on /login`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('with a stored access token / shows the tab shell', async ({ page }) => {
    await withServerSession(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/$/);
    for (const label of ['Home', 'Orders', 'Profile']) {
      await expect(page.getByRole('tab', { name: label })).toBeVisible();
    }
  });

  test('/orders/abc shows the order detail of abc without the navigation bar', async ({ page }) => {
    await withServerSession(page);
    await page.goto('/orders/abc');
    await expect(page).toHaveURL(/\/orders\/abc$/);
    // Counted only after the location has been confirmed, as the redirect rule could otherwise
    // still be at work.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  });
});

test.describe('unknown locations and the route list', () => {
  const unknown = ['/nowhere', '/orders/42/extra', '/_sitemap'];
  // Each entry pairs a way to start with the location it must end on. `:\d+\/$` wants the slash
  // right after the port, so only the root passes and a deeper path with a slash at its end does
  // not.
  const sessions: [string, (page: Page) => Promise<unknown>, RegExp][] = [
    ['logged out', async () => undefined, /\/login$/],
    ['logged in', (page) => withServerSession(page), /:\d+\/$/],
  ];
  for (const [who, signIn, landing] of sessions) {
    for (const path of unknown) {
      test(`${who}, ${path} follows the redirect rule`, async ({ page }) => {
        // Signing in has to come before goto, since the stored session reaches the page through an
        // init script.
        await signIn(page);
        await page.goto(path);
        await expect(page).toHaveURL(landing);
        await expect(visibleText(page, /Unmatched|sitemap/i)).toHaveCount(0);
      });
    }
  }

  test('a development build still lists the routes at /_sitemap', async ({ page }) => {
    await page.goto(`${e2eDevWeb}/_sitemap`);
    await expect(page).toHaveURL(/\/_sitemap$/);
    await expect(page.getByText('booking.tsx', { exact: true })).toBeVisible();
  });
});

test.describe('order ids in the location', () => {
  test.afterEach(() => clearFaults());

  // Each id breaks if it is encoded or decoded once too often or too seldom. "a/b" travels as
  // "a%2Fb", while the id "a%2Fb" travels as "a%252Fb"; decoding the latter twice would open the
  // wrong order.
  for (const id of ['a%2Fb', '100%25', 'a/b', 'two words', 'ঢাকা-১২']) {
    test(`the order ${JSON.stringify(id)} opens from the list and again after a reload`, async ({
      page,
    }) => {
      await withServerSession(page);
      const order = orderJson({ id, order_no: 'KW-7007' });
      await armFault({ method: 'GET', path: '/orders', status: 200, body: [order] });
      // Two answers are armed for the detail, one for opening it from the list and one for the
      // reload.
      await armFault({
        method: 'GET',
        path: `/orders/${encodeURIComponent(id)}`,
        status: 200,
        body: order,
        count: 2,
      });
      await page.goto('/orders');
      await page.getByRole('button', { name: /^KW-7007\b/ }).click();
      await expect(visibleText(page, 'Bill')).toBeVisible();
      await expect(visibleText(page, 'KW-7007')).toBeVisible();
      // After a reload the app has no list to take the id from and must recover it from the
      // location alone.
      await page.reload();
      await expect(visibleText(page, 'Bill')).toBeVisible();
      await expect(visibleText(page, 'KW-7007')).toBeVisible();
    });
  }
});
