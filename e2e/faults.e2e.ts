/*
 * These journeys put the app in front of a server that is down, answers with errors or malformed
 * bodies, rejects expired tokens or answers late. Each test checks both the page and the requests
 * sent, so a silent retry or a double send fails it just as a wrong text does. Faults and the
 * request log live on the server and outlast a page, so hooks reset them between tests. Within a
 * test the log is emptied just before the action under study, because the counts are exact totals
 * since the last clearing.
 */
import { expect, test } from './support/test';
import { orderJson } from 'kw_api_client/test/wireRecords';
import { freshPhone, visibleText, withServerSession } from './support/app';
import {
  bookUpTo,
  pickTomorrowsSlot,
  pressContinue,
  stepper,
  visibleTestId,
} from './support/booking';
import {
  armFault,
  clearFaults,
  expireTokens,
  pullToRefresh,
  serverDown,
  settledRequests,
  tally,
} from './support/faults';
import { clearRequests, requestsSeen, seedOrders, serverCall } from './support/server';

/**
 * The same text is used to check that the message appears and that it goes away. A separate
 * misspelt copy would let the absence check pass for nothing.
 */
const NETWORK_ERROR = 'Network error — check your connection';

async function ordersOf(token: string) {
  return (await serverCall('GET', '/orders', { token })) as { id: string; order_no: string }[];
}

// Both resets are awaited before the test body starts, so no earlier fault or request can reach
// its counts.
test.beforeEach(async () => {
  await clearFaults();
  await clearRequests();
});
test.afterEach(() => clearFaults());

test.describe('fault journeys', () => {
  test('the server down at login: the network error inline, one attempt per press', async ({
    page,
  }) => {
    await page.goto('/login');
    await page.getByTestId('phone-input').fill(freshPhone());
    // Attempts are counted in the browser, because a request made while the server is down never
    // gets into the server's log. The listener must be attached before the first press.
    const attempts: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/auth/otp/request')) attempts.push(request.method());
    });

    const serverUp = await serverDown(page);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(visibleText(page, NETWORK_ERROR)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send OTP' })).toBeEnabled();
    expect(attempts).toEqual(['POST']);

    await serverUp();
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByTestId('otp-input')).toBeVisible();
    await expect(visibleText(page, NETWORK_ERROR)).toHaveCount(0);
    // Only the second press appears here, as the first one never reached the server.
    expect(await settledRequests()).toEqual(['POST /auth/otp/request']);
  });

  test('a 500 with a detail on the catalog: the error view with that text; a refresh recovers', async ({
    page,
  }) => {
    await withServerSession(page);
    // Armed after signing in and before the page opens, so the home screen's first catalog load
    // meets it.
    await armFault({
      method: 'GET',
      path: '/catalog',
      status: 500,
      body: { detail: 'The catalog is being restocked' },
    });
    await clearRequests();
    await page.goto('/');
    await expect(visibleText(page, 'Could not load services')).toBeVisible();
    await expect(visibleText(page, 'The catalog is being restocked')).toBeVisible();
    expect(tally(await settledRequests())).toEqual({ 'GET /catalog': 1, 'GET /orders': 1 });

    // The fault is not cleared first: it answered one request, so the refresh gets the real
    // catalog. The log is not cleared either, which is why the counts below are 2 and not 1.
    await pullToRefresh(page, 'home-list');
    await expect(visibleText(page, 'Wash & Fold')).toBeVisible();
    await expect(visibleText(page, 'The catalog is being restocked')).toHaveCount(0);
    // The refresh reloads both lists of the home screen, each once.
    expect(tally(await settledRequests())).toEqual({ 'GET /catalog': 2, 'GET /orders': 2 });
  });

  // Each body breaks a valid orders response in one way. In the second case a good order comes
  // before the 42, so one bad element must fail the whole list instead of being skipped. In the
  // last case only the final character is wrong, so the check has to get through 100,000 digits
  // without stalling the page.
  const malformed: [string, unknown][] = [
    ['an object instead of the list', { orders: [orderJson()] }],
    ['an element that is not an object', [orderJson(), 42]],
    ['a total sent as a JSON number', [orderJson({ total: 450 })]],
    ['a date-time that names no day', [orderJson({ created_at: '2024-02-30T10:00:00Z' })]],
    [
      'a total of 100,000 digits with a stray letter',
      [orderJson({ total: `${'9'.repeat(1e5)}x` })],
    ],
  ];
  for (const [what, body] of malformed) {
    test(`a malformed orders body (${what}): the error view, no crash`, async ({ page }) => {
      await withServerSession(page);
      // The status is 200, so the error view can only come from the app's own check of the body.
      await armFault({ method: 'GET', path: '/orders', status: 200, body });
      await clearRequests();
      await page.goto('/orders');
      await expect(visibleText(page, 'Could not load orders')).toBeVisible();
      await expect(visibleText(page, 'Unexpected data from the server')).toBeVisible();

      // The app goes on working around the failed list.
      await page.getByRole('tab', { name: 'Home' }).click();
      await expect(visibleText(page, 'Wash & Fold')).toBeVisible();
      // Opened first, Home loads the orders too, as the catalog test shows. Here the count of `GET
      // /orders` must stay 1, so neither tab switch may ask again.
      await page.getByRole('tab', { name: 'Orders' }).click();
      await expect(visibleText(page, 'Could not load orders')).toBeVisible();
      // No retry by itself: the failed load was asked for once.
      expect(tally(await settledRequests())).toEqual({ 'GET /orders': 1, 'GET /catalog': 1 });
    });
  }

  test('the services fail to load while the server is down; once it is back, Retry shows them', async ({
    page,
  }) => {
    await withServerSession(page);
    const serverUp = await serverDown(page);
    await page.goto('/');
    await expect(visibleText(page, 'Could not load services')).toBeVisible();
    await expect(visibleText(page, NETWORK_ERROR)).toBeVisible();

    await serverUp();
    // Cleared once the server is back and before Retry, so the log holds what that press causes
    // and nothing from the failed start.
    await clearRequests();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(visibleText(page, 'Wash & Fold')).toBeVisible();
    await expect(visibleText(page, 'Could not load services')).toHaveCount(0);
    // Retry loads what failed, and only that.
    expect(await settledRequests()).toEqual(['GET /catalog']);
  });

  test('access tokens expiring in the middle of a booking: one refresh, the booking completes', async ({
    page,
  }) => {
    const { accessToken } = await withServerSession(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Book a pickup — Kestrow' }).click();
    await stepper(page, 'itm-iron-trousers').plus();
    await pressContinue(page, 'Pickup time');
    await pickTomorrowsSlot(page);

    await expireTokens();
    await clearRequests();
    // The addresses loaded while the items were picked: placing the order is the first request
    // after the expiry.
    await pressContinue(page, 'Address');
    await page.getByRole('option', { name: /^Home, / }).click();
    await pressContinue(page, 'Payment');
    await pressContinue(page, 'Review');
    await page.getByRole('button', { name: 'Place order' }).click();
    await expect(page).toHaveURL(/\/orders\/[^/]+$/);
    await expect(visibleText(page, /^Order KW-\d+ placed 🎉$/)).toBeVisible();

    // The log is read before `ordersOf` runs, so the test's own `GET /orders` cannot enter the
    // counts.
    const log = await settledRequests();
    // The first token has expired by now, so the orders must be fetched with the one the app
    // stored after its refresh.
    const renewed = await page.evaluate(() => sessionStorage.getItem('kw_access_token') ?? '');
    expect(renewed).not.toBe(accessToken);
    const orders = await ordersOf(renewed);
    expect(orders).toHaveLength(1);
    expect(tally(log)).toEqual({
      'POST /orders': 2, // met 401, then the one re-send
      'POST /auth/token/refresh': 1,
      'GET /orders': 1,
      [`GET /orders/${orders[0].id}`]: 1,
    });
    // The tally loses the order of requests. This pins it: the rejected placement, then the
    // refresh, then the re-send.
    expect(log.slice(0, 3)).toEqual(['POST /orders', 'POST /auth/token/refresh', 'POST /orders']);
  });

  test('ten parallel requests meeting 401: one refresh, no logout', async ({ page }) => {
    const { accessToken } = await withServerSession(page);
    const [order] = await seedOrders(accessToken, 1);
    await page.goto(`/orders/${encodeURIComponent(order.id)}`);
    await expect(visibleText(page, order.order_no).first()).toBeVisible();

    await expireTokens();
    await clearRequests();
    // Ten presses within one task of the page: ten loads under way before the first answer.
    await page.getByRole('button', { name: 'Refresh' }).evaluate((button: HTMLElement) => {
      for (let i = 0; i < 10; i++) button.click();
    });

    // 21 is ten rejected loads, one refresh and ten re-sent loads. Waiting for at least that many,
    // and then for the log to settle, leaves room for a surplus request to show up and break the
    // exact tally.
    await expect
      .poll(async () => (await requestsSeen()).length, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(21);
    const log = await settledRequests(3_000);
    expect(tally(log)).toEqual({
      [`GET /orders/${order.id}`]: 20, // ten met 401, each re-sent once
      'POST /auth/token/refresh': 1,
    });
    await expect(visibleText(page, order.order_no).first()).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/orders/${order.id}$`));

    // Still signed in: the app goes on with the refreshed session.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(visibleText(page, 'Wash & Fold')).toBeVisible();
    await expect(page).not.toHaveURL(/\/login$/);
  });

  test('a failure while placing the order: the message, the draft intact, one order from the next press', async ({
    page,
  }) => {
    const { accessToken } = await withServerSession(page);
    await bookUpTo(page, 'Review');
    const bill = await visibleTestId(page, 'review-bill').innerText();
    const summary = await visibleTestId(page, 'review-summary').innerText();

    await armFault({
      method: 'POST',
      path: '/orders',
      status: 500,
      body: { detail: 'Orders are paused for a moment' },
    });
    await clearRequests();
    // A locator is looked up anew at each use, so `place` still finds the button after the
    // failure. It matches by name, so the button needs a second locator while it reads "Placing
    // order…".
    const place = page.getByRole('button', { name: 'Place order' });
    await place.click();
    await expect(visibleText(page, 'Orders are paused for a moment')).toBeVisible();
    await expect(page).toHaveURL(/\/booking$/);
    await expect(place).toBeEnabled();
    expect(await visibleTestId(page, 'review-bill').innerText()).toBe(bill);
    expect(await visibleTestId(page, 'review-summary').innerText()).toBe(summary);
    expect(await ordersOf(accessToken)).toEqual([]);

    // The next placement is held at the server; a press while it is under way sends nothing.
    await armFault({ method: 'POST', path: '/orders', delayMs: 1_500 });
    await place.click();
    const placing = page.getByRole('button', { name: 'Placing order…' });
    await expect(placing).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button. Without it the click would wait
    // instead of pressing the disabled button during the 1.5 s hold.
    await placing.click({ force: true });
    await expect(page).toHaveURL(/\/orders\/[^/]+$/);

    const orders = await ordersOf(accessToken);
    expect(orders).toHaveLength(1);
    await expect(visibleText(page, `Order ${orders[0].order_no} placed 🎉`)).toBeVisible();
    const log = await settledRequests();
    expect(tally(log)['POST /orders']).toBe(2); // the failed one and the placed one
    // Listing every POST also rules out writes under another path, which the count for one key
    // would miss.
    expect(log.filter((request) => request.startsWith('POST '))).toEqual([
      'POST /orders',
      'POST /orders',
    ]);
  });
});
