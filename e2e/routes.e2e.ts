import { expect, test } from '@playwright/test';

import { withServerSession } from './support/app';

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
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  });
});
