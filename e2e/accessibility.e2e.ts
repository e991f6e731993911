/*
 * Walks a browser through login, home, booking, orders and profile, and holds each state it stops
 * at to the axe check as well as to names, focus and announcements written out in the test. A
 * journey signs in with withServerSession or through the login form, arms faults on the server to
 * reach loading and failure states, and then acts as a customer would. Faults and seeded orders
 * outlive a page, so hooks around every test clear the faults and cancel the orders that seed()
 * noted. A last group repeats four screens in narrow and zoomed windows, where nothing may
 * overflow.
 */
import type { Locator, Page } from '@playwright/test';

import { freshPhone, shown, visibleText, withServerSession } from './support/app';
import { expectAccessible } from './support/axe';
import {
  bookUpTo,
  pickTomorrowsSlot,
  pressContinue,
  stepper,
  tomorrow,
  visibleTestId,
} from './support/booking';
import { armFault, clearFaults, expireTokens } from './support/faults';
import { e2eApi, e2eOtp } from './support/ports';
import {
  clearRequests,
  requestsSeen,
  type SeededOrder,
  seedOrders,
  serverCall,
} from './support/server';
import { expect, test } from './support/test';

// Every order seeded here that still holds a place in one of today's pickup slots (which all
// journeys of a run share) gives it back when its journey ends.
const seeded: { token: string; id: string }[] = [];

/**
 * Keeps the token beside each id because the afterEach hook reads and cancels the order with the
 * token it was seeded under. A test that called seedOrders directly would leave its orders out of
 * that clean-up.
 */
async function seed(token: string, count: number): Promise<SeededOrder[]> {
  const orders = await seedOrders(token, count);
  seeded.push(...orders.map((order) => ({ token, id: order.id })));
  return orders;
}

// Faults are cleared before a test as well as after it, so one left armed by a run that broke off
// cannot answer the first requests of this one.
test.beforeEach(() => clearFaults());
test.afterEach(async () => {
  // Faults go first, so that none still armed can meet the clean-up calls below.
  await clearFaults();
  // splice(0) empties the shared list while handing over its entries, so the next test starts with
  // none, and an entry is not tried again if a call here throws.
  for (const { token, id } of seeded.splice(0)) {
    const order = (await serverCall('GET', `/orders/${id}`, { token })) as SeededOrder;
    // The status is read afresh because a journey may have moved the order on. The orders journey
    // seeds three and cancels the first itself, so that one is passed over here and the other two
    // are cancelled.
    if (['placed', 'confirmed', 'rider_assigned'].includes(order.status)) {
      await serverCall('POST', `/orders/${id}/cancel`, { token, body: { note: null } });
    }
  }
});

/**
 * Without exact, Playwright would accept the name as part of a longer heading and in any letter
 * case; with it, 'Address' does not match 'New address'.
 */
const heading = (page: Page, name: string) =>
  shown(page, page.getByRole('heading', { name, exact: true }));

/**
 * Presses Tab `times` times, then Shift+Tab as often; resolves whether the focus was inside
 * `container` after each press.
 */
async function focusStaysIn(page: Page, container: Locator, times: number): Promise<boolean[]> {
  // One entry per press rather than a single verdict, so a failed comparison shows at which press
  // the focus got out. With times = 4 the list has eight entries: four for Tab, then four for
  // Shift+Tab from wherever the Tabs ended.
  const inside: boolean[] = [];
  for (const key of [
    ...Array<string>(times).fill('Tab'),
    ...Array<string>(times).fill('Shift+Tab'),
  ]) {
    await page.keyboard.press(key);
    // contains() is also true for the node itself, so focus on the container counts as inside.
    // Focus that falls back to the page body counts as outside.
    inside.push(await container.evaluate((node) => node.contains(document.activeElement)));
  }
  return inside;
}

test.describe('login', () => {
  test('both steps and the server dialog: names, focus, Enter, Escape and the refused address', async ({
    page,
  }) => {
    await page.goto('/login');
    await expect(heading(page, 'Kestrow')).toBeFocused();
    const phoneField = page.getByLabel('Phone number');
    await expect(phoneField).toHaveValue('+8801');
    await expect(phoneField).toHaveAttribute('autocomplete', 'tel');
    await expectAccessible(page, 'the phone step');

    const gear = page.getByRole('button', { name: 'Server address' });
    // Opened from the keyboard with the gear focused, since that button is where the focus has to
    // return once Escape closes the dialog.
    await gear.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Server address' });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    const address = dialog.getByLabel('Server address');
    await expect(address).toBeFocused();
    await expect(address).toHaveValue(e2eApi);
    await expectAccessible(page, 'the server dialog');
    // The field, Cancel and Save, round and round both ways.
    expect(await focusStaysIn(page, dialog, 4)).toEqual(Array(8).fill(true));

    await address.fill('not a url');
    await address.press('Enter');
    const refusal = dialog.getByRole('alert');
    await expect(refusal).toHaveText(/starts with http:\/\/ or https:\/\/ and names a host/);
    await expectAccessible(page, 'the server dialog refusing an address');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(gear).toBeFocused();
    // Reopened, the field shows the address in use again, which proves that the refused text was
    // neither saved nor kept as a draft.
    await gear.click();
    await expect(page.getByRole('dialog').getByLabel('Server address')).toHaveValue(e2eApi);
    await page.keyboard.press('Escape');

    const phone = freshPhone();
    // fill replaces the whole value, including the '+8801' the field starts with, so nothing is
    // typed behind the prefix.
    await phoneField.fill(phone);
    await phoneField.press('Enter');
    const codeField = page.getByLabel(`Enter the 6-digit code sent to ${phone}`);
    await expect(codeField).toBeVisible();
    await expect(codeField).toHaveAttribute('autocomplete', 'one-time-code');
    await expectAccessible(page, 'the code step');

    // Counts as a wrong code only as long as e2eOtp is a different one. The right code is then
    // entered on the same step without asking for a new one, so a single wrong try must not use up
    // the code that was sent.
    await codeField.fill('000000');
    await codeField.press('Enter');
    await expect(page.getByRole('alert')).toHaveText('Incorrect code — check it and try again');
    await expectAccessible(page, 'the code step with a wrong code');
    await codeField.fill(e2eOtp);
    await codeField.press('Enter');
    await expect(page).toHaveURL(/\/$/);
    await expect(heading(page, 'Hello 👋')).toBeFocused();
  });

  test('"Resend code" comes 30 s after a code was sent and sends a new one', async ({ page }) => {
    await page.goto('/login');
    await page.getByLabel('Phone number').fill(freshPhone());
    await page.getByRole('button', { name: 'Send OTP' }).click();
    // The name matches as a substring, so this locator finds the button as 'Resend code' and as
    // 'Resend code in 0:30', but not while it reads 'Sending…'. An expectation on it after a press
    // therefore waits until the sending is over.
    const resend = page.getByRole('button', { name: 'Resend code' });
    await expect(resend).toBeDisabled();
    await expect(resend).toHaveText('Resend code in 0:30');
    // Moves the page's clock instead of waiting. The jumps of 5, 24 and 1 seconds add up to the
    // full 30: the label reads 0:25, then 0:01 with the button still disabled, and only the last
    // second enables it.
    await page.clock.fastForward('00:05');
    await expect(resend).toHaveText('Resend code in 0:25');
    await page.clock.fastForward('00:24');
    await expect(resend).toHaveText('Resend code in 0:01');
    await expect(resend).toBeDisabled();
    await page.clock.fastForward('00:01');
    await expect(resend).toBeEnabled();
    await expect(resend).toHaveText('Resend code');

    // The log already holds the request that sent the first code. Emptied here, it shows below
    // exactly what the press on 'Resend code' caused, and a press that sent two requests would
    // fail the comparison.
    await clearRequests();
    // The answer is held back for a second so that the 'Sending…' state lasts long enough to be
    // seen, with both buttons disabled.
    await armFault({ method: 'POST', path: '/auth/otp/request', delayMs: 1_000 });
    await resend.click();
    await expect(page.getByRole('button', { name: 'Sending…' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Verify & Continue' })).toBeDisabled();
    // Sent again, it waits another 30 s.
    await expect(resend).toBeDisabled();
    // 'Verify & Continue' comes back only once the answer is in, so the log is read after the
    // request has finished.
    await expect(page.getByRole('button', { name: 'Verify & Continue' })).toBeEnabled();
    expect(await requestsSeen()).toEqual(['POST /auth/otp/request']);

    // Runs out the second countdown, without which the button would still be disabled and could
    // not be pressed for the refused request.
    await page.clock.fastForward('00:30');
    await armFault({
      method: 'POST',
      path: '/auth/otp/request',
      status: 429,
      body: { detail: 'Too many codes — wait a minute' },
    });
    await resend.click();
    await expect(page.getByRole('alert')).toHaveText('Too many codes — wait a minute');
    // A refused request starts no new countdown: the customer can press again at once, and the
    // reason shown is the server's own detail text.
    await expect(resend).toBeEnabled();
  });

  test('after a session ended it says so and keeps the phone number', async ({ page }) => {
    const { phone } = await withServerSession(page);
    // Two things end the session together: the tokens no longer work, and the refusal armed next
    // keeps the app from renewing them. Opening home then has to lead to the login screen.
    await expireTokens();
    await armFault({
      method: 'POST',
      path: '/auth/token/refresh',
      status: 401,
      body: { detail: 'Refresh token is invalid' },
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // The offline banner's region is a status too, empty while online.
    await expect(
      page.getByRole('status').filter({ hasText: 'Your session has ended. Sign in again.' }),
    ).toBeVisible();
    await expect(page.getByLabel('Phone number')).toHaveValue(phone);
    await expectAccessible(page, 'the login screen after a session ended');
  });
});

test.describe('home', () => {
  test('loading, the services and a failed load', async ({ page }) => {
    await withServerSession(page);
    // Holds the services back for four seconds, so that the loading state is still on screen while
    // the axe check runs over it.
    await armFault({ method: 'GET', path: '/catalog', delayMs: 4_000 });
    await page.goto('/');
    await expect(shown(page, page.getByRole('progressbar', { name: 'Loading' }))).toBeVisible();
    await expectAccessible(page, 'home while the services load');

    // The service and its price are read out as one name, so a tile that exposed only 'Wash &
    // Fold' would not be found.
    const tile = page.getByRole('button', { name: 'Wash & Fold, From ৳80/kg', exact: true });
    await expect(tile).toBeVisible();
    await expect(heading(page, 'Hello 👋')).toBeFocused();
    await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('tab', { name: 'Orders', exact: true })).toHaveAttribute(
      'aria-selected',
      'false',
    );
    await expectAccessible(page, 'home');

    // The services are already on screen, so this fault shows only through the reload that
    // follows, which makes the app fetch them again.
    await armFault({
      method: 'GET',
      path: '/catalog',
      status: 500,
      body: { detail: 'Catalog is resting' },
    });
    await page.reload();
    await expect(visibleText(page, 'Could not load services')).toBeVisible();
    await expectAccessible(page, 'home with the services failed');
  });
});

test.describe('booking wizard', () => {
  test('every step and the add-address sheet, with names, states and announcements', async ({
    page,
  }) => {
    await withServerSession(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Book a pickup — Kestrow' }).click();
    await expect(heading(page, 'Select items')).toBeFocused();
    await expect(
      page.getByRole('progressbar', { name: 'Step 1 of 5, Select items' }),
    ).toBeVisible();
    // Nothing is chosen yet, so the count can go up but not down.
    await expect(page.getByRole('button', { name: 'Decrease Mixed clothes' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Increase Mixed clothes' })).toBeEnabled();
    await stepper(page, 'itm-iron-trousers').plus();
    await expectAccessible(page, 'the items step');

    await pressContinue(page, 'Pickup time');
    await expect(page.getByTestId('announcement')).toHaveText('Step 2 of 5, Pickup time');
    const days = page.getByRole('tablist', { name: 'Pickup day' });
    // Exactly one day is selected before anything is pressed; the step does not open without a
    // choice of day.
    await expect(days.getByRole('tab', { selected: true })).toHaveCount(1);
    await pickTomorrowsSlot(page);
    await expect(visibleTestId(page, `day-${tomorrow().dayOfMonth}`)).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(
      page.getByRole('listbox', { name: 'Pickup slots' }).getByRole('option', { selected: true }),
    ).toHaveCount(1);
    await expectAccessible(page, 'the slot step');

    await pressContinue(page, 'Address');
    await expect(page.getByTestId('announcement')).toHaveText('Step 3 of 5, Address');
    const addresses = page.getByRole('listbox', { name: 'Saved addresses' });
    // The option's name starts with the label and a comma, then the address. It is selected
    // although nothing was pressed, so the saved address is the step's starting choice.
    await expect(addresses.getByRole('option', { name: /^Home, /, selected: true })).toBeVisible();
    await expectAccessible(page, 'the address step');

    const add = page.getByRole('button', { name: 'Add new address' });
    await add.click();
    const sheet = page.getByRole('dialog', { name: 'New address' });
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    await expect(sheet.getByLabel('Label')).toBeFocused();
    await expectAccessible(page, 'the add-address sheet');
    expect(await focusStaysIn(page, sheet, 6)).toEqual(Array(12).fill(true));
    // Escape leaves without saving and must give the focus back to the button that opened the
    // sheet; otherwise a keyboard user would start again from the top of the page.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(add).toBeFocused();

    await add.click();
    await sheet.getByLabel('Label').fill('Office');
    await sheet.getByLabel('House, road, block').fill('Road 9');
    // The area is not filled in: Enter there submits the sheet with the value it opened with,
    // which is how 'Bashundhara R/A' gets into the option's name below. The new address is also
    // selected at once, in place of Home.
    await sheet.getByLabel('Area').press('Enter');
    await expect(
      addresses.getByRole('option', { name: 'Office, Road 9, Bashundhara R/A', selected: true }),
    ).toBeVisible();

    await pressContinue(page, 'Payment');
    await expect(
      page
        .getByRole('listbox', { name: 'Payment method' })
        .getByRole('option', { name: /^Cash on delivery/, selected: true }),
    ).toBeVisible();
    await page.getByLabel('Promo code').fill('WELCOME20');
    await page.getByLabel('Promo code').press('Enter');
    await expect(page.getByRole('status').filter({ hasText: 'WELCOME20 applied' })).toBeVisible();
    await expect(page.getByLabel('Notes for rider (optional)')).toBeVisible();
    await expectAccessible(page, 'the payment step');

    await pressContinue(page, 'Review');
    await expect(page.getByTestId('announcement')).toHaveText('Step 5 of 5, Review');
    await expectAccessible(page, 'the review step');
  });
});

test.describe('orders', () => {
  test('empty, listed and failed; the detail, its cancel confirmation and the cancelled order', async ({
    page,
  }) => {
    const { accessToken } = await withServerSession(page);
    await page.goto('/orders');
    await expect(visibleText(page, 'No orders yet')).toBeVisible();
    await expect(heading(page, 'My orders')).toBeFocused();
    await expectAccessible(page, 'orders, none yet');
    await page.getByRole('button', { name: 'Book a pickup', exact: true }).click();
    await expect(page).toHaveURL(/\/booking$/);

    // Seeded under the token of the customer signed in on the page, so the orders turn up in this
    // customer's list after the next load. The rest of the journey follows the first of the three.
    const [order] = await seed(accessToken, 3);
    await page.goto('/orders');
    // The word boundary after the number keeps an order whose number ends in 1 from matching one
    // that goes on to 10.
    await expect(
      page.getByRole('button', { name: new RegExp(`^${order.order_no}\\b`) }),
    ).toBeVisible();
    await expectAccessible(page, 'orders');

    await armFault({
      method: 'GET',
      path: '/orders',
      status: 500,
      body: { detail: 'Orders are resting' },
    });
    await page.reload();
    await expect(visibleText(page, 'Could not load orders')).toBeVisible();
    await expectAccessible(page, 'orders, failed');

    // The failure of the list has been seen; the faults go before the detail opens, so that its
    // own load is answered normally.
    await clearFaults();
    await page.goto(`/orders/${order.id}`);
    await expect(visibleText(page, 'Order placed')).toBeVisible();
    await expect(heading(page, order.order_no)).toBeFocused();
    await expectAccessible(page, 'order detail');

    const cancel = page.getByRole('button', { name: 'Cancel order' });
    await cancel.click();
    const confirm = page.getByRole('dialog', { name: 'Cancel this order?' });
    await expect(confirm).toHaveAttribute('aria-modal', 'true');
    // The focus starts on the harmless choice, so an Enter pressed too quickly keeps the order.
    await expect(confirm.getByRole('button', { name: 'Keep order' })).toBeFocused();
    await expectAccessible(page, 'the cancel confirmation');
    expect(await focusStaysIn(page, confirm, 3)).toEqual(Array(6).fill(true));
    await page.keyboard.press('Escape');
    await expect(confirm).toHaveCount(0);
    await expect(cancel).toBeFocused();

    // Escape left the order as it was, so it can still be cancelled. Locators are looked up anew
    // at each use, which is why cancel and confirm also find the reopened dialog.
    await cancel.click();
    await confirm.getByRole('button', { name: 'Yes, cancel' }).click();
    await expect(visibleText(page, 'This order was cancelled.')).toBeVisible();
    await expectAccessible(page, 'a cancelled order');
  });
});

test.describe('profile', () => {
  test('the profile; hidden tabs take no focus; a deletion says so', async ({ page }) => {
    await withServerSession(page);
    await page.goto('/');
    // Home is loaded before the switch to Profile, so that a tab with buttons of its own lies
    // hidden behind the profile. Without it the Tab presses below would have nothing to stray
    // into.
    await expect(visibleText(page, 'From ৳80/kg')).toBeVisible();
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await expect(heading(page, 'Profile')).toBeFocused();
    await expectAccessible(page, 'profile');

    // From the title on, Tab visits the profile and the navigation bar only.
    const inHiddenTab: boolean[] = [];
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      // closest() gives null when neither the focused element nor an ancestor is inert, so false
      // is the good answer. If there were no active element, the result would be undefined, which
      // is not null and so fails the test too.
      inHiddenTab.push(
        await page.evaluate(() => document.activeElement?.closest('[inert]') !== null),
      );
    }
    expect(inHiddenTab).toEqual(Array(8).fill(false));

    // The label is part of the button's name, which tells the delete buttons of several addresses
    // apart. Home is the only address here, so deleting it also brings up the empty text.
    await page.getByRole('button', { name: 'Delete address Home' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Address deleted' })).toBeVisible();
    await expect(visibleText(page, 'No addresses saved yet')).toBeVisible();
    await expectAccessible(page, 'profile after a deletion');
  });
});

const layouts = [
  { name: '360px', viewport: { width: 360, height: 780 }, deviceScaleFactor: 1 },
  { name: '320px', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
  // A 360 px window at 200 % zoom: half the width in CSS pixels, each drawn twice as large.
  { name: 'zoom200', viewport: { width: 180, height: 390 }, deviceScaleFactor: 2 },
];

for (const layout of layouts) {
  test.describe(`at ${layout.name}`, () => {
    // These options hold for the describe they stand in, so each layout gets a group of its own
    // and its pages open at that size from the start.
    test.use({ viewport: layout.viewport, deviceScaleFactor: layout.deviceScaleFactor });

    /** Nothing wider than the window, nothing cut short: the whole label of `control` shows. */
    async function holds(page: Page, state: string, control?: Locator) {
      // Content 372 px wide in a 360 px window gives 12 and fails; content that fits gives 0, or
      // less when a scroll bar takes part of the window.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      expect(overflow, `${state} wider than the window`).toBeLessThanOrEqual(0);
      if (control) {
        // Looks at the control and everything inside it, because the text may be clipped by an
        // inner element. Both widths are rounded to whole pixels, so one pixel of difference is
        // let through: 101 in 100 passes, 102 in 100 counts as cut.
        const cut = await control.evaluate((node) =>
          [...node.querySelectorAll('*'), node].some(
            (element) => element.scrollWidth > element.clientWidth + 1,
          ),
        );
        expect(cut, `${state}: a label cut short`).toBe(false);
      }
      await expectAccessible(page, `${state} at ${layout.name}`);
    }

    test('home, items, review and orders hold; screenshots of each', async ({ page }, info) => {
      const { accessToken } = await withServerSession(page);
      await seed(accessToken, 3);
      await page.goto('/');
      const book = page.getByRole('button', { name: 'Book a pickup — Kestrow' });
      // Waits for the prices, as a measurement taken while the services load would say nothing
      // about the finished screen.
      await expect(visibleText(page, 'From ৳80/kg')).toBeVisible();
      await holds(page, 'home', book);
      await page.screenshot({ path: info.outputPath(`home-${layout.name}.png`), fullPage: true });

      await book.click();
      await expect(visibleText(page, 'Select items')).toBeVisible();
      await stepper(page, 'itm-iron-trousers').plus();
      await holds(page, 'items', page.getByRole('button', { name: 'Continue' }));
      await page.screenshot({ path: info.outputPath(`items-${layout.name}.png`) });

      await bookUpTo(page, 'Review');
      // 'Place order' is measured but not pressed, so the three seeded orders are the only ones to
      // give back.
      await holds(page, 'review', page.getByRole('button', { name: 'Place order' }));
      await page.screenshot({ path: info.outputPath(`review-${layout.name}.png`) });

      await page.goto('/orders');
      await expect(visibleText(page, 'My orders')).toBeVisible();
      await expect(page.getByTestId('order-row').first()).toBeVisible();
      await holds(page, 'orders');
      await page.screenshot({ path: info.outputPath(`orders-${layout.name}.png`) });
    });
  });
}
