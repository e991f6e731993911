/*
 * Takes the app through its screens in Bangla, checking the texts, the page's language,
 * accessibility and the width at two window sizes, and saving screenshots on the way. The language
 * is reached in three ways: by the switch on the profile, by a choice stored before the app
 * starts, and by the browser's own locale. Orders seeded or placed on the way are noted in one
 * shared list, which the afterEach hook empties by cancelling those still open.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { WireOrderSummary } from 'kw_dev_server/testClient';

import { freshPhone, shown, visibleText, withServerSession } from './support/app';
import { expectAccessible } from './support/axe';
import { pickTomorrowsSlot, stepper, visibleTestId } from './support/booking';
import { e2eOtp } from './support/ports';
import { seedOrders, serverCall } from './support/server';
import { expect, test } from './support/test';

/**
 * In Bangla the item's name comes first and the verb last, so the patterns are tied to the end of
 * the button's name, where the English 'Increase Mixed clothes' begins with the verb.
 */
const BANGLA_STEPPER = { increase: / বাড়ান$/, decrease: / কমান$/ };

// Orders seeded or placed here give their place in tomorrow's slots back when the journey ends.
const placed: { token: string; id: string }[] = [];

test.afterEach(async () => {
  // Taking the entries out with splice(0) leaves the list empty for the next test. The current
  // status decides, so an order that has moved past these three states is left alone.
  for (const { token, id } of placed.splice(0)) {
    const order = (await serverCall('GET', `/orders/${id}`, { token })) as WireOrderSummary;
    if (['placed', 'confirmed', 'rider_assigned'].includes(order.status)) {
      await serverCall('POST', `/orders/${id}/cancel`, { token, body: { note: null } });
    }
  }
});

/** The app starts in Bangla, as if the customer had chosen it before. */
async function choseBangla(page: Page) {
  // An init script runs before the page's own scripts at every load, so the first screen is
  // already in Bangla. It also sets the value again on each reload, so a test that uses it cannot
  // show that a later choice of English lasts; the journey that does so switches on the profile
  // instead.
  await page.addInitScript(() => window.localStorage.setItem('kw_language', 'bn'));
}

const heading = (page: Page, name: string) =>
  shown(page, page.getByRole('heading', { name, exact: true }));

/**
 * Screen readers choose their pronunciation by this attribute, so it has to follow the texts when
 * the language changes.
 */
async function expectLang(page: Page, lang: string) {
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
}

/** The Bangla wizard from the items step to the review: trousers, tomorrow, the saved address. */
async function bookInBangla(page: Page) {
  await expect(heading(page, 'আইটেম বাছাই')).toBeVisible();
  const trousers = stepper(page, 'itm-iron-trousers', BANGLA_STEPPER);
  await trousers.plus();
  // The count is written in Bengali digits too: one press gives '১', not '1'.
  await expect(trousers.row).toContainText('১ পিস');
  const next = page.getByRole('button', { name: 'এগিয়ে যান' });
  await next.click();
  await expect(heading(page, 'পিকআপের সময়')).toBeVisible();
  // The Bangla text is handed to the helper, which the English journeys call without a second
  // argument.
  await pickTomorrowsSlot(page, 'এক্সপ্রেস');
  await next.click();
  await expect(heading(page, 'ঠিকানা')).toBeVisible();
  // The label is the customer's own saved text, so it stays 'Home' while the screen around it is
  // in Bangla.
  await page.getByRole('option', { name: /^Home, / }).click();
  await next.click();
  await expect(heading(page, 'পেমেন্ট')).toBeVisible();
  // Nothing is pressed on the payment step; the method it opens with is enough to go on, and the
  // order later shows it as cash on delivery.
  await next.click();
  await expect(heading(page, 'রিভিউ')).toBeVisible();
}

const layouts = [
  { name: '360px', viewport: { width: 360, height: 780 }, deviceScaleFactor: 1 },
  // A 360 px window at 200 % zoom: half the width in CSS pixels, each drawn twice as large.
  { name: 'zoom200', viewport: { width: 180, height: 390 }, deviceScaleFactor: 2 },
];

for (const layout of layouts) {
  test.describe(`in Bangla at ${layout.name}`, () => {
    // The options apply to the group they stand in, hence one describe per layout. The layout's
    // name also goes into the screenshot file names, so the two runs do not use the same ones.
    test.use({ viewport: layout.viewport, deviceScaleFactor: layout.deviceScaleFactor });

    async function holds(page: Page, state: string) {
      // The difference is zero or less when the page fits. In the zoomed window, 180 px wide, a
      // Bangla word that pushed the page to 196 px would give 16 and fail.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      expect(overflow, `${state} wider than the window`).toBeLessThanOrEqual(0);
      await expectAccessible(page, `${state} in Bangla at ${layout.name}`);
    }

    test('switches on the profile, books a pickup, follows the order and switches back', async ({
      page,
    }, info: TestInfo) => {
      const { accessToken } = await withServerSession(page);
      await page.goto('/profile');
      await expectLang(page, 'en');
      // The heading, the selected tab and the lang attribute must all change on this press,
      // without a reload in between.
      await visibleTestId(page, 'language-bn').click();
      await expect(heading(page, 'প্রোফাইল')).toBeVisible();
      await expect(visibleTestId(page, 'language-bn')).toHaveAttribute('aria-selected', 'true');
      await expectLang(page, 'bn');
      await holds(page, 'profile');

      await page.getByRole('tab', { name: /হোম/ }).click();
      await expect(visibleText(page, 'আমাদের সেবাসমূহ')).toBeVisible();
      await holds(page, 'home');
      await page.getByRole('button', { name: 'পিকআপ বুক করুন — Kestrow' }).click();
      await bookInBangla(page);
      await holds(page, 'review');
      await page.screenshot({ path: info.outputPath(`bn-review-${layout.name}.png`) });

      await page.getByRole('button', { name: 'অর্ডার দিন' }).click();
      await expect(page).toHaveURL(/\/orders\/[^/]+$/);
      // The address was matched just above, so there is something behind '/orders/' to take:
      // '…/orders/ord-1' gives 'ord-1'. It is decoded because serverCall needs the id itself and
      // not its form in the URL.
      const id = decodeURIComponent(page.url().split('/orders/')[1]);
      // Noted before the checks that follow, so the order gives its place back even if one of them
      // fails.
      placed.push({ token: accessToken, id });
      await expect(page.getByRole('status').filter({ hasText: 'দেওয়া হয়েছে 🎉' })).toBeVisible();
      await expect(visibleText(page, 'অর্ডার দেওয়া হয়েছে')).toBeVisible();
      await expect(visibleText(page, 'বিল')).toBeVisible();
      await expect(visibleText(page, /^ক্যাশ অন ডেলিভারি · /)).toBeVisible();
      await holds(page, 'order');
      await page.screenshot({ path: info.outputPath(`bn-order-${layout.name}.png`) });

      await page.goto('/profile');
      await visibleTestId(page, 'language-en').click();
      await expect(heading(page, 'Profile')).toBeVisible();
      await expectLang(page, 'en');
      // The reload shows that the choice of English was stored and not just held in memory.
      await page.reload();
      await expect(heading(page, 'Profile')).toBeVisible();
      await expect(visibleTestId(page, 'language-en')).toHaveAttribute('aria-selected', 'true');
    });
  });
}

test.describe('every screen in Bangla', () => {
  test('login: the phone step, the code step and the server dialog', async ({ page }, info) => {
    await choseBangla(page);
    await page.goto('/login');
    await expect(heading(page, 'Kestrow')).toBeVisible();
    await expect(visibleText(page, 'লন্ড্রি সেবা এখন আপনার দোরগোড়ায়')).toBeVisible();
    await expectLang(page, 'bn');
    await expectAccessible(page, 'the Bangla phone step');
    await page.screenshot({ path: info.outputPath('bn-login-phone.png') });

    await page.getByRole('button', { name: 'সার্ভারের ঠিকানা' }).click();
    await expect(page.getByRole('dialog', { name: 'সার্ভারের ঠিকানা' })).toBeVisible();
    await expectAccessible(page, 'the Bangla server dialog');
    await page.screenshot({ path: info.outputPath('bn-login-server.png') });
    // The dialog is closed again without saving, as the steps that follow need the login form
    // behind it.
    await page.getByRole('button', { name: 'বাতিল' }).click();

    // Bengali digits typed into both fields.
    const phone = freshPhone();
    // The ten Bengali digits follow one another in Unicode from 0x09e6, so adding the value of the
    // digit gives its counterpart: 8 becomes 0x09ee, '৮'. Other characters, such as a leading '+',
    // stay as they are.
    const bengali = (text: string) =>
      text.replace(/[0-9]/g, (d) => String.fromCharCode(0x09e6 + Number(d)));
    await page.getByTestId('phone-input').fill(bengali(phone));
    await page.getByRole('button', { name: 'OTP পাঠান' }).click();
    await expect(visibleText(page, /নম্বরে পাঠানো ৬ সংখ্যার কোডটি লিখুন$/)).toBeVisible();
    await expectAccessible(page, 'the Bangla code step');
    await page.screenshot({ path: info.outputPath('bn-login-code.png') });
    // The login goes through only if the app reads Bengali digits as the same code and number that
    // Latin ones would give.
    await page.getByTestId('otp-input').fill(bengali(e2eOtp));
    await page.getByRole('button', { name: 'যাচাই করে এগিয়ে যান' }).click();
    await expect(visibleText(page, 'আমাদের সেবাসমূহ')).toBeVisible();
    await expect(visibleTestId(page, 'phone-line')).toHaveText(bengali(phone));
  });

  test('home, the wizard, the address sheet, orders, an order and its dialog, the profile', async ({
    page,
  }, info) => {
    await choseBangla(page);
    const { accessToken } = await withServerSession(page);
    // The empty list is visited before anything is seeded, since this customer has no orders only
    // until then.
    await page.goto('/orders');
    await expect(visibleText(page, 'এখনো কোনো অর্ডার নেই')).toBeVisible();
    await expectAccessible(page, 'the empty Bangla orders');
    await page.screenshot({ path: info.outputPath('bn-orders-empty.png') });

    const orders = await seedOrders(accessToken, 2);
    placed.push(...orders.map((order) => ({ token: accessToken, id: order.id })));
    await page.goto('/');
    // This line invites the customer to follow an order, so it depends on the two seeded just
    // before.
    await expect(visibleText(page, 'ট্র্যাক করতে ট্যাপ করুন →')).toBeVisible();
    await expectAccessible(page, 'the Bangla home');
    await page.screenshot({ path: info.outputPath('bn-home.png'), fullPage: true });

    await page.getByRole('button', { name: 'পিকআপ বুক করুন — Kestrow' }).click();
    await expect(heading(page, 'আইটেম বাছাই')).toBeVisible();
    await stepper(page, 'itm-iron-trousers', BANGLA_STEPPER).plus();
    await expectAccessible(page, 'the Bangla items step');
    await page.screenshot({ path: info.outputPath('bn-1-items.png') });
    const next = page.getByRole('button', { name: 'এগিয়ে যান' });
    await next.click();
    await expect(page.getByRole('tab').first()).toBeVisible();
    // Waits for the free places to be listed, so that the check and the screenshot get the loaded
    // step.
    await expect(visibleText(page, /জায়গা খালি$/).first()).toBeVisible();
    await expectAccessible(page, 'the Bangla slot step');
    await page.screenshot({ path: info.outputPath('bn-2-slot.png') });
    await pickTomorrowsSlot(page, 'এক্সপ্রেস');
    await next.click();
    await expect(heading(page, 'ঠিকানা')).toBeVisible();
    await expectAccessible(page, 'the Bangla address step');
    await page.screenshot({ path: info.outputPath('bn-3-address.png') });
    await page.getByRole('button', { name: 'নতুন ঠিকানা যোগ করুন' }).click();
    await expect(page.getByRole('dialog', { name: 'নতুন ঠিকানা' })).toBeVisible();
    // The sheet suggests a label in the language of the app, unlike the saved 'Home', which stays
    // as it was entered.
    await expect(page.getByTestId('address-label')).toHaveValue('বাসা');
    await expectAccessible(page, 'the Bangla address sheet');
    await page.screenshot({ path: info.outputPath('bn-3-address-sheet.png') });
    // Left without saving, so the list keeps the address it had and Home can be chosen next.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'নতুন ঠিকানা' })).toBeHidden();
    await page.getByRole('option', { name: /^Home, / }).click();
    await next.click();
    await expect(heading(page, 'পেমেন্ট')).toBeVisible();
    await expectAccessible(page, 'the Bangla payment step');
    await page.screenshot({ path: info.outputPath('bn-4-payment.png') });
    await next.click();
    await expect(heading(page, 'রিভিউ')).toBeVisible();
    await expectAccessible(page, 'the Bangla review');
    await page.screenshot({ path: info.outputPath('bn-5-review.png') });

    // The wizard is left at the review with no order placed, so the rows listed here come from the
    // seeding.
    await page.goto('/orders');
    await expect(page.getByTestId('order-row').first()).toBeVisible();
    await expect(visibleText(page, 'আমার অর্ডার')).toBeVisible();
    await expectAccessible(page, 'the Bangla orders');
    await page.screenshot({ path: info.outputPath('bn-orders.png') });

    await page.getByTestId('order-row').first().click();
    await expect(visibleText(page, 'অর্ডার দেওয়া হয়েছে')).toBeVisible();
    await expectAccessible(page, 'a Bangla order');
    await page.screenshot({ path: info.outputPath('bn-order.png'), fullPage: true });
    await page.getByRole('button', { name: 'অর্ডার বাতিল করুন' }).click();
    await expect(page.getByRole('dialog', { name: 'অর্ডারটি বাতিল করবেন?' })).toBeVisible();
    await expectAccessible(page, 'the Bangla cancel dialog');
    await page.screenshot({ path: info.outputPath('bn-order-cancel.png') });
    // The dialog is turned down, so the order remains open and the afterEach hook is what cancels
    // it.
    await page.getByRole('button', { name: 'অর্ডার রাখুন' }).click();

    await page.goto('/profile');
    await expect(heading(page, 'প্রোফাইল')).toBeVisible();
    await expect(visibleTestId(page, 'address-card')).toBeVisible();
    await expectAccessible(page, 'the Bangla profile');
    await page.screenshot({ path: info.outputPath('bn-profile.png'), fullPage: true });

    // Comes last and on a page already loaded, because opening another screen by its address needs
    // the network. The banner has to appear from the change alone, with no request made by the
    // test.
    await page.context().setOffline(true);
    await expect(visibleText(page, 'আপনি অফলাইনে আছেন')).toBeVisible();
    await expectAccessible(page, 'the Bangla offline banner');
    await page.screenshot({ path: info.outputPath('bn-offline.png') });
    await page.context().setOffline(false);
  });
});

test.describe('following the phone', () => {
  // Sets the language the browser reports. Nothing is stored beforehand in this group, so the app
  // has only the browser to go by.
  test.use({ locale: 'bn-BD' });

  test('a browser in Bangla opens the app in Bangla until English is chosen', async ({ page }) => {
    await page.goto('/login');
    await expect(visibleText(page, 'লন্ড্রি সেবা এখন আপনার দোরগোড়ায়')).toBeVisible();
    await expectLang(page, 'bn');
    // The first choice made in the app outweighs the browser's language, which remains Bangla
    // throughout.
    await page.getByRole('button', { name: 'ভাষা বদলে English করুন' }).click();
    await expect(visibleText(page, 'Laundry at your doorstep')).toBeVisible();
    await expectLang(page, 'en');
  });
});
