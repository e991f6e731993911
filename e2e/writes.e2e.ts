/*
 * Drives the app in a browser while the dev server drops, delays, holds or refuses chosen
 * requests, then compares what the customer sees with what the service has stored. A typical test
 * signs in, walks to a step, arms a fault just before the press it should hit, and reads orders or
 * addresses back with the session's token, outside the page. Faults, the request log and key
 * honouring live on the server and outlast a single test, so the hooks reset them. Tests about
 * repeated presses also count the requests sent, since one stored row alone doesn't prove one
 * request.
 */
import type { Page } from '@playwright/test';

import { freshPhone, shown, visibleText, withServerSession } from './support/app';
import { bookUpTo, pressContinue, stepper } from './support/booking';
import { clearFaults, settledRequests, tally } from './support/faults';
import { e2eApi, e2eOtp } from './support/ports';
import { clearRequests, seedOrders, serverCall } from './support/server';
import { expect, test } from './support/test';

const NETWORK_ERROR = 'Network error — check your connection';
/**
 * Prefix that `fault` puts before its path: with a base ending in `/api`, `/orders` is armed as
 * `/api/orders`. The base must not end in a slash, because the appended path begins with one.
 */
const API_PATH = new URL(e2eApi).pathname;

/**
 * The response is cast to this shape without a run-time check, so a field the service renames
 * arrives here as undefined.
 */
interface Held {
  readonly id: string;
  readonly order_no: string;
  readonly status: string;
  readonly items: readonly { name_snapshot: string }[];
}

const ordersOf = async (token: string) => (await serverCall('GET', '/orders', { token })) as Held[];

const addressesOf = async (token: string) =>
  (await serverCall('GET', '/addresses', { token })) as { label: string; line1: string }[];

/** Arms one fault for the next matching API request; `path` is relative to the API base. */
const fault = (body: { method: string; path: string } & Record<string, unknown>) =>
  serverCall('POST', '/__dev/faults', { body: { ...body, path: API_PATH + body.path } });

/** Lets the request held by a `hold` fault go on. */
const release = () =>
  expect
    .poll(
      async () =>
        ((await serverCall('POST', '/__dev/faults/release')) as { released: number }).released,
    )
    .toBe(1);

/**
 * The setting stays on the server after the call, so a test that passes false relies on
 * `afterEach` to restore true.
 */
const honourKeys = (honour: boolean) =>
  serverCall('POST', '/__dev/idempotency', { body: { honour } });

/** Clicks the visible button named `name` three times inside one task, as a synthetic triple click. */
async function tripleClick(page: Page, name: string): Promise<void> {
  // `exact` keeps the name from matching a longer label that merely contains it.
  const button = shown(page, page.getByRole('button', { name, exact: true }));
  await expect(button).toBeVisible();
  // All three clicks run in one synchronous callback in the page. No timer, promise callback or
  // network answer can run between them, so an app guard set only after an await would come too
  // late.
  await button.evaluate((node: HTMLElement) => {
    node.click();
    node.click();
    node.click();
  });
}

/**
 * A locator looks the button up afresh at each use. "Placing order…" doesn't contain "Place
 * order", so this finds nothing while a placement is under way.
 */
const placeButton = (page: Page) => page.getByRole('button', { name: 'Place order' });

/**
 * Checks both the id in the address and the number on the page, so a confirmation of another order
 * fails. The `$` matters: id `7` must not be satisfied by `/orders/71`.
 */
async function expectPlaced(page: Page, order: Held): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/orders/${encodeURIComponent(order.id)}$`));
  await expect(visibleText(page, `Order ${order.order_no} placed 🎉`)).toBeVisible();
}

// The log is emptied too, so that `tally` counts only requests made since this test began.
test.beforeEach(async () => {
  await clearFaults();
  await clearRequests();
});
// Runs after a failing test as well, so an armed fault or ignored keys don't reach the next one.
test.afterEach(async () => {
  await clearFaults();
  await honourKeys(true);
});

test.describe('placing: no order taken for another, none made behind the customer', () => {
  // The second booking equals the first in content, so an app that looks for "its" order by
  // content alone after a failure would find the first and show that as placed.
  test('a placement cut before it reached the service is placed by the next press, never taken for the order before it', async ({
    page,
  }) => {
    const { accessToken } = await withServerSession(page);
    await bookUpTo(page, 'Review');
    await placeButton(page).click();
    const [first] = await ordersOf(accessToken);
    await expectPlaced(page, first);

    // The same trousers, slot and payment again, within the same minute.
    await bookUpTo(page, 'Review');
    // Armed only now, as the fault is spent on the next matching request; any earlier and it could
    // hit the first placement.
    await fault({ method: 'POST', path: '/orders', mode: 'drop_before' });
    await placeButton(page).click();
    await expect(visibleText(page, NETWORK_ERROR)).toBeVisible();
    await expect(page).toHaveURL(/\/booking$/);
    // Still one order on the service: the cut request made nothing, so the next press has to
    // create one.
    expect(await ordersOf(accessToken)).toHaveLength(1);

    await placeButton(page).click();
    // Waits for the app to leave the booking before reading the orders; an immediate read could
    // come before the second order exists.
    await expect(page).not.toHaveURL(/\/booking$/);
    const held = await ordersOf(accessToken);
    expect(held).toHaveLength(2);
    // Picks the new order by id, so the test doesn't depend on how the service sorts the list.
    const second = held.find((order) => order.id !== first.id) as Held;
    await expectPlaced(page, second);
  });

  test('an answer lost after the order was made, and the look after it failing: an edited booking leads to that one order', async ({
    page,
  }) => {
    const { accessToken } = await withServerSession(page);
    await bookUpTo(page, 'Review');
    // Two faults for one press: the order is stored but its answer is lost, then the GET that
    // looks for it gets a 503. The app is left not knowing that the order exists.
    await fault({ method: 'POST', path: '/orders', mode: 'drop_after' });
    await fault({ method: 'GET', path: '/orders', status: 503, body: { detail: 'Resting' } });
    await placeButton(page).click();
    await expect(visibleText(page, NETWORK_ERROR)).toBeVisible();
    const [made] = await ordersOf(accessToken);

    // The customer adds an item and places again.
    for (const title of ['Payment', 'Address', 'Pickup time', 'Select items']) {
      // Walks from Review back to Select items, one step per title. Waiting for each title keeps
      // the next press from landing before the step has changed.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(visibleText(page, title).first()).toBeVisible();
    }
    // Changes the content of the booking, so the next press no longer matches what was first sent.
    await stepper(page, 'itm-iron-saree').plus();
    for (const title of ['Pickup time', 'Address', 'Payment', 'Review']) {
      await pressContinue(page, title);
    }
    await placeButton(page).click();

    await expectPlaced(page, made);
    expect((await ordersOf(accessToken)).map((order) => order.id)).toEqual([made.id]);
    // The one POST is the first press's. The second press led to the order already made without
    // sending another.
    expect(tally(await settledRequests())['POST /orders']).toBe(1);
  });

  test('Back while "Placing order…" does nothing, and the order then shows as placed', async ({
    page,
  }) => {
    const { accessToken } = await withServerSession(page);
    await bookUpTo(page, 'Review');
    // Holding the request keeps the page in its placing state for as long as the checks below
    // need.
    await fault({ method: 'POST', path: '/orders', hold: true });
    await placeButton(page).click();
    const placing = page.getByRole('button', { name: 'Placing order…' });
    await expect(placing).toBeDisabled();
    await page.getByRole('button', { name: 'Back' }).click();
    // The browser's own history is a second way out, apart from the Back button on the page.
    await page.goBack();
    await expect(placing).toBeVisible();
    await expect(visibleText(page, 'Review').first()).toBeVisible();
    // Comes after the checks, since the answer ends the placing state. It polls until the server
    // reports one released request, which covers a request still on its way.
    await release();

    await expect(page).toHaveURL(/\/orders\//);
    const [made] = await ordersOf(accessToken);
    await expectPlaced(page, made);
  });

  test('three clicks in one task place one order, also where the service ignores the key; "Cancel order" asks once', async ({
    page,
  }) => {
    const { accessToken } = await withServerSession(page);
    // With keys ignored the service would store an order per request, so a single order shows that
    // the app itself sent only one.
    await honourKeys(false);
    await bookUpTo(page, 'Review');
    await tripleClick(page, 'Place order');
    await expect(page).toHaveURL(/\/orders\//);
    const held = await ordersOf(accessToken);
    expect(held).toHaveLength(1);
    await expectPlaced(page, held[0]);

    await tripleClick(page, 'Cancel order');
    await expect(visibleText(page, 'Cancel this order?')).toHaveCount(1);
    await page.getByRole('button', { name: 'Keep order' }).click();
    // A second dialog opened beneath the first would still be counted here after one "Keep order".
    await expect(visibleText(page, 'Cancel this order?')).toHaveCount(0);
    expect(tally(await settledRequests())['POST /orders']).toBe(1);
  });
});

test.describe('other writes tell the truth', () => {
  test('a double tap on "Delete address" deletes one address; "Undo" saves it again', async ({
    page,
  }) => {
    const { accessToken } = await withServerSession(page);
    // Stored before the page loads, so the list holds two addresses and a wrong or second deletion
    // would show.
    await serverCall('POST', '/addresses', {
      token: accessToken,
      body: { label: 'Office', line1: 'Plot 7', area: 'Gulshan' },
    });
    await page.goto('/profile');
    await expect(visibleText(page, 'Office — Plot 7, Gulshan')).toBeVisible();
    // The `*` stands for the address id, which the test doesn't know. The hold leaves the first
    // deletion unanswered while the second tap arrives.
    await fault({ method: 'DELETE', path: '/addresses/*', hold: true });
    await shown(page, page.getByRole('button', { name: 'Delete address Home' })).dblclick();
    await release();
    await expect(visibleText(page, 'Address deleted')).toBeVisible();
    await expect(visibleText(page, /^Home — /)).toHaveCount(0);
    await expect(visibleText(page, 'Office — Plot 7, Gulshan')).toBeVisible();
    const deletions = (await settledRequests()).filter((r) => r.startsWith('DELETE /addresses/'));
    // Counts requests as well as rows, because a repeated DELETE would leave the same list behind.
    expect(deletions).toHaveLength(1);
    expect((await addressesOf(accessToken)).map((a) => a.label)).toEqual(['Office']);

    await shown(page, page.getByRole('button', { name: 'Undo' })).click();
    await expect(visibleText(page, 'Home — House 27, Road 11, Block C, Banani')).toBeVisible();
    // Sorted because the address saved again may come back in another position.
    expect((await addressesOf(accessToken)).map((a) => a.label).sort()).toEqual(['Home', 'Office']);
  });

  test('an address whose answer was lost shows in the list, and a second save keeps it one address', async ({
    page,
  }) => {
    const { accessToken } = await withServerSession(page);
    await bookUpTo(page, 'Address');
    await page.getByRole('button', { name: 'Add new address' }).click();
    await page.getByTestId('address-line1').fill('Road 5, House 12');
    // The service stores the address but its answer never arrives, so the app sees a failure for a
    // write that succeeded.
    await fault({ method: 'POST', path: '/addresses', mode: 'drop_after' });
    await page.getByRole('button', { name: 'Save address' }).click();
    await expect(visibleText(page, NETWORK_ERROR)).toBeVisible();
    await expect(page.getByTestId('address-line1')).toHaveValue('Road 5, House 12');
    // Asks only that the option is in the page, as the sheet is still open at this point.
    await expect(page.getByRole('option', { name: /Road 5, House 12/ })).toBeAttached();

    await page.getByRole('button', { name: 'Save address' }).click();
    // The field disappearing shows that the second save closed the sheet.
    await expect(page.getByTestId('address-line1')).toHaveCount(0);
    await expect(
      page.getByRole('option', { name: /Road 5, House 12/, selected: true }),
    ).toBeVisible();
    const saved = await addressesOf(accessToken);
    expect(saved.filter((a) => a.line1 === 'Road 5, House 12')).toHaveLength(1);
  });

  test('a cancellation whose answer was lost shows the order cancelled', async ({ page }) => {
    const { accessToken } = await withServerSession(page);
    const [order] = await seedOrders(accessToken, 1);
    await page.goto(`/orders/${encodeURIComponent(order.id)}`);
    // The order is cancelled on the service while the app sees a network error; the page must show
    // both the error and the real status.
    await fault({ method: 'POST', path: `/orders/${order.id}/cancel`, mode: 'drop_after' });
    await page.getByRole('button', { name: 'Cancel order' }).click();
    await page.getByRole('button', { name: 'Yes, cancel' }).click();
    await expect(visibleText(page, NETWORK_ERROR)).toBeVisible();
    await expect(visibleText(page, 'This order was cancelled.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
    const held = await ordersOf(accessToken);
    expect(held.find((o) => o.id === order.id)?.status).toBe('cancelled');
  });

  test('notes the service refuses: its sentence, and the notes field still shows them', async ({
    page,
  }) => {
    await withServerSession(page);
    await bookUpTo(page, 'Payment');
    // Ten times the limit of 500. The field and the Continue step accept it, so the refusal comes
    // only on placing.
    const notes = 'n'.repeat(5_000);
    await page.getByTestId('notes-field').fill(notes);
    await pressContinue(page, 'Review');
    await placeButton(page).click();
    await expect(visibleText(page, 'Notes can be at most 500 characters')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Compares the full 5,000 characters, so notes cut to 500 would fail.
    await expect(page.getByTestId('notes-field')).toHaveValue(notes);
  });

  test('an address the service refuses stays in the open sheet with the reason', async ({
    page,
  }) => {
    await withServerSession(page);
    await bookUpTo(page, 'Address');
    await page.getByRole('button', { name: 'Add new address' }).click();
    // One character over the limit of 40.
    await page.getByTestId('address-label').fill('L'.repeat(41));
    await page.getByTestId('address-line1').fill('Road 5, House 12');
    await page.getByRole('button', { name: 'Save address' }).click();
    await expect(visibleText(page, 'The label can be at most 40 characters')).toBeVisible();
    await expect(page.getByTestId('address-line1')).toHaveValue('Road 5, House 12');
  });
});

test.describe('signing in', () => {
  test('a local phone number and a pasted "123 456" code sign in', async ({ page }) => {
    const phone = freshPhone();
    await page.goto('/login');
    // Drops the leading country prefix, so `+8801…` is typed as `01…`; the last check expects the
    // full form again.
    await page.getByTestId('phone-input').fill(phone.replace(/^\+88/, ''));
    await page.getByRole('button', { name: 'Send OTP' }).click();
    const code = page.getByTestId('otp-input');
    await code.focus();
    // Inserts the text in one go without key presses, as a paste does. A code `123456` goes in as
    // `123 456`, and the field must drop the space.
    await page.keyboard.insertText(`${e2eOtp.slice(0, 3)} ${e2eOtp.slice(3)}`);
    await expect(code).toHaveValue(e2eOtp);
    await page.getByRole('button', { name: 'Verify & Continue' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(visibleText(page, phone)).toBeVisible();
  });

  test('a verification answered after 15 seconds still signs in', async ({ page }) => {
    await page.goto('/login');
    await page.getByTestId('phone-input').fill(freshPhone());
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await page.getByTestId('otp-input').fill(e2eOtp);
    await fault({ method: 'POST', path: '/auth/otp/verify', delay_ms: 15_000 });
    await page.getByRole('button', { name: 'Verify & Continue' }).click();
    // Allows ten seconds beyond the 15-second delay for the sign-in to finish.
    await expect(page).toHaveURL(/\/$/, { timeout: 25_000 });
  });
});
