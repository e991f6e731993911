/*
 * Walks through signing in: the phone step, the code step, the fonts they are drawn in, and the
 * dialog that chooses the server. Most tests go through the real form with a fresh phone number,
 * so no state carries over from one customer to the next. The last two tests start a second server
 * and compare the requests each server recorded, which shows where the app sent its calls. Those
 * records are emptied just before the step under test, so that what is read afterwards belongs to
 * that step.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { freshPhone, visibleText, withServerSession } from './support/app';
import { e2eApi, e2eOtp } from './support/ports';
import { clearRequests, requestsSeen, snap, startExtraServer } from './support/server';

/**
 * A plain string name matches any part of a button's name, ignoring case; `exact` ties it to the
 * whole name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('login', () => {
  test('signs in with the printed code after a wrong code shows the server message', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(visibleText(page, 'Laundry at your doorstep')).toBeVisible();
    await expect(page.getByTestId('phone-input')).toHaveValue('+8801');
    await snap(page, testInfo, '1-phone-step');

    const phone = freshPhone();
    await page.getByTestId('phone-input').fill(phone);
    await button(page, 'Send OTP').click();
    await expect(visibleText(page, `Enter the 6-digit code sent to ${phone}`)).toBeVisible();

    const code = page.getByTestId('otp-input');
    // Seven digits are typed key by key and the field must keep the first six: "0000009" becomes
    // "000000", with the 9 dropped.
    await code.pressSequentially('0000009');
    await expect(code).toHaveValue('000000');
    await button(page, 'Verify & Continue').click();
    await expect(visibleText(page, 'Incorrect code — check it and try again')).toBeVisible();
    await snap(page, testInfo, '2-wrong-code');

    // fill replaces the whole value, so the wrong code need not be deleted first.
    await code.fill(e2eOtp);
    await button(page, 'Verify & Continue').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(visibleText(page, 'Hello 👋')).toBeVisible();
    await expect(visibleText(page, phone)).toBeVisible();
    await snap(page, testInfo, '3-home');
  });

  test('draws the login screen in the five loaded Plus Jakarta Sans faces', async ({ page }) => {
    await page.goto('/login');
    const brand = visibleText(page, /^Kestrow$/);
    await expect(brand).toBeVisible();
    // Only faces the browser has really fetched have the status "loaded"; a declared but unused
    // face stays out. Quotes are stripped because a family name may be reported with them.
    const faces = await page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => f.family.replace(/"/g, '')),
    );
    // Each weight is looked for as a part of a family name, such as "_800". arrayContaining
    // accepts any order and further faces besides these five.
    expect(faces).toEqual(
      expect.arrayContaining(
        [400, 500, 600, 700, 800].map((w) => expect.stringContaining(`_${w}`)),
      ),
    );
    const family = await brand.evaluate((element) => getComputedStyle(element).fontFamily);
    expect(family).toContain('PlusJakartaSans_800ExtraBold');
    // The check alone proves little, since it can also be true for a family that is no web font of
    // the page. It counts together with the family name asserted above.
    expect(await page.evaluate((f) => document.fonts.check(`16px ${f}`), family)).toBe(true);
  });

  test('"Change number" goes back to the phone step and keeps the error', async ({ page }) => {
    await page.goto('/login');
    await page.getByTestId('phone-input').fill(freshPhone());
    await button(page, 'Send OTP').click();
    await page.getByTestId('otp-input').fill('111111');
    await button(page, 'Verify & Continue').click();
    await expect(visibleText(page, 'Incorrect code — check it and try again')).toBeVisible();
    await button(page, 'Change number').click();
    await expect(page.getByTestId('phone-input')).toBeVisible();
    await expect(visibleText(page, 'Incorrect code — check it and try again')).toBeVisible();
  });

  test('the server dialog switches to another server', async ({ page }, testInfo) => {
    // The port is the API's plus 10, so 8000 would give 8010. The next test uses the same one,
    // which works because journeys run one at a time and each stops its server in `finally`, even
    // after a failed assertion.
    const other = await startExtraServer(Number(new URL(e2eApi).port) + 10);
    try {
      await page.goto('/login');
      await button(page, 'Server address').click();
      const field = page.getByPlaceholder('http://192.168.x.x:8000/api/v1');
      await expect(field).toHaveValue(e2eApi);
      await snap(page, testInfo, '1-server-dialog');

      // Saved with a slash at the end on purpose: the paths recorded below must still come out as
      // "/auth/otp/request", not with a doubled slash.
      await field.fill(`${other.apiBase}/`);
      await button(page, 'Save').click();
      await expect(field).toBeHidden();

      await clearRequests(other.apiBase);
      const phone = freshPhone();
      await page.getByTestId('phone-input').fill(phone);
      await button(page, 'Send OTP').click();
      await page.getByTestId('otp-input').fill(e2eOtp);
      await button(page, 'Verify & Continue').click();
      // The service name is awaited before the record is read, so that the catalog request has
      // been made by then.
      await expect(visibleText(page, 'Wash & Fold')).toBeVisible();
      expect(await requestsSeen(other.apiBase)).toEqual(
        expect.arrayContaining(['POST /auth/otp/request', 'POST /auth/otp/verify', 'GET /catalog']),
      );
      await snap(page, testInfo, '2-home-on-other-server');

      // The choice survives a restart of the app.
      await page.reload();
      await expect(visibleText(page, 'Wash & Fold')).toBeVisible();
      expect(await requestsSeen(other.apiBase)).toContain('GET /orders');
    } finally {
      await other.stop();
    }
  });

  test("a server address saved in another tab ends this tab's session at its reload, sending nothing", async ({
    page,
    context,
  }) => {
    const other = await startExtraServer(Number(new URL(e2eApi).port) + 10);
    try {
      await withServerSession(page);
      await page.goto('/');
      await expect(visibleText(page, 'Wash & Fold')).toBeVisible();

      // Another tab of the app, logged out, saves another server address.
      const second = await context.newPage();
      await second.goto('/login');
      await button(second, 'Server address').click();
      await second.getByPlaceholder('http://192.168.x.x:8000/api/v1').fill(other.apiBase);
      await button(second, 'Save').click();
      await expect(second.getByPlaceholder('http://192.168.x.x:8000/api/v1')).toBeHidden();
      await second.close();

      // Both records are emptied after the second tab is closed, so the empty lists expected below
      // speak of the reload alone.
      await clearRequests(other.apiBase);
      await clearRequests();
      // The reload runs the init script again, which puts the tokens back along with the address
      // of the server that issued them. The app therefore starts with a session from one server
      // and a saved address of another.
      await page.reload();
      await expect(page).toHaveURL(/\/login$/);
      await expect(visibleText(page, 'Your session has ended. Sign in again.')).toBeVisible();
      // The init script has just stored this token again, so null means the app removed it during
      // this start.
      expect(await page.evaluate(() => sessionStorage.getItem('kw_refresh_token'))).toBeNull();
      expect(await requestsSeen(other.apiBase)).toEqual([]);
      expect(await requestsSeen()).toEqual([]);
    } finally {
      await other.stop();
    }
  });
});
