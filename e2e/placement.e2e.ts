/*
 * Checks that an order is made once even when the answer to its request is lost on the way back.
 * Each case signs in, books as far as the review step, arms the fault and then presses "Place
 * order". The outcome is read from three sides: the orders the server holds, the screen the app
 * lands on and the number of requests sent. Faults, request records and the handling of keys live
 * in the shared server, so the hooks around each test reset them.
 */
import { visibleText, withServerSession } from './support/app';
import { bookUpTo } from './support/booking';
import { clearFaults, settledRequests, tally } from './support/faults';
import { e2eApi } from './support/ports';
import { clearRequests, serverCall } from './support/server';
import { expect, test } from './support/test';

const NETWORK_ERROR = 'Network error — check your connection';

interface PlacedOrder {
  readonly id: string;
  readonly order_no: string;
}

/**
 * The cast checks nothing at run time; it only names the two fields the tests read.
 */
const ordersOf = async (token: string) =>
  (await serverCall('GET', '/orders', { token })) as PlacedOrder[];

/**
 * Switches whether the server heeds idempotency keys. The setting outlasts the test that made it,
 * which is why afterEach turns it back on.
 */
const honourKeys = (honour: boolean) =>
  serverCall('POST', '/__dev/idempotency', { body: { honour } });

/**
 * The next order request is carried out, then its answer is lost: the connection cut before
 * it ("drop_after"), or half of it sent and the rest never ("stall_body", until the app's
 * time limit).
 */
const loseNextOrderAnswer = (mode: 'drop_after' | 'stall_body') =>
  serverCall('POST', '/__dev/faults', {
    body: { method: 'POST', path: `${new URL(e2eApi).pathname}/orders`, mode },
  });

test.beforeEach(async () => {
  await clearFaults();
  await clearRequests();
});
test.afterEach(async () => {
  await clearFaults();
  await honourKeys(true);
});

test.describe('placing an order once', () => {
  for (const [lost, mode, honour] of [
    ['cut', 'drop_after', true],
    ['cut', 'drop_after', false],
    ['left unfinished', 'stall_body', false],
  ] as const) {
    test(`an answer ${lost} after the order was made, the key ${honour ? 'honoured' : 'ignored'}: the app finds that one order and shows it placed`, async ({
      page,
    }) => {
      const { accessToken } = await withServerSession(page);
      await honourKeys(honour);
      await bookUpTo(page, 'Review');
      // Armed only once the review step is reached, right before the press whose answer is to be
      // lost.
      await loseNextOrderAnswer(mode);

      await page.getByRole('button', { name: 'Place order' }).click();
      // An unfinished answer fails at the app's limit for writes, 30 seconds.
      await expect(page).toHaveURL(/\/orders\/[^/]+$/, { timeout: 40_000 });
      // Asks the server directly, so the count does not depend on what the app believes.
      const held = await ordersOf(accessToken);
      expect(held).toHaveLength(1);
      const [made] = held;
      await expect(page).toHaveURL(new RegExp(`/orders/${encodeURIComponent(made.id)}$`));
      await expect(visibleText(page, `Order ${made.order_no} placed 🎉`)).toBeVisible();
      await expect(visibleText(page, made.order_no).first()).toBeVisible();
      await expect(visibleText(page, NETWORK_ERROR)).toHaveCount(0);
      // With keys honoured, a repeated request could still leave a single order, so the requests
      // are counted as well: the app must find the order without posting again.
      expect(tally(await settledRequests())['POST /orders']).toBe(1);
    });
  }
});
