/*
 * Takes a new customer through the profile tab: the details shown, the deletion of the saved
 * address and the logout.
 */
import { expect, test } from './support/test';
import { visibleText, withServerSession } from './support/app';
import { snap } from './support/server';

test.describe('profile', () => {
  test('deletes the saved address and logs out to /login', async ({ page }, testInfo) => {
    const { phone } = await withServerSession(page);
    await page.goto('/');
    await page.getByRole('tab', { name: /Profile/ }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(visibleText(page, phone)).toBeVisible();
    await expect(visibleText(page, 'Kestrow customer')).toBeVisible();
    // The test adds no address itself; it relies on the server giving a new customer this one.
    await expect(visibleText(page, 'Home — House 27, Road 11, Block C, Banani')).toBeVisible();
    await expect(visibleText(page, 'Kestrow · tenant kestrow · v0.1.0')).toBeVisible();
    await snap(page, testInfo, '1-profile');

    await page.getByRole('button', { name: 'Delete address' }).click();
    await expect(visibleText(page, 'No addresses saved yet')).toBeVisible();
    await snap(page, testInfo, '2-no-address');

    await page.getByRole('button', { name: 'Log out' }).click();
    // Reached inside the running app. A page load here would run the init script again and store
    // the session anew.
    await expect(page).toHaveURL(/\/login$/);
    // Only the prefix may remain, not the number of the customer who has just left.
    await expect(page.getByTestId('phone-input')).toHaveValue('+8801');
    await snap(page, testInfo, '3-login');
  });
});
