/*
 * Answers customer actions with a success status and a body the app cannot read, and checks that
 * the app shows its message and changes nothing. Each entry of the actions table brings the page
 * to its screen, names the request to answer, presses the button and checks the screen afterwards.
 * The loop at the end crosses the five entries with their two bad answers into ten tests. Two more
 * cover an address id the client refuses and a session that ends in the middle of an action.
 */
import type { Page } from '@playwright/test';
import { orderJson } from 'kw_api_client/test/wireRecords';

import { freshPhone, visibleText, withServerSession } from './support/app';
import { bookUpTo } from './support/booking';
import { armFault, clearFaults, expireTokens, type Fault } from './support/faults';
import { e2eOtp } from './support/ports';
import { seedOrders } from './support/server';
import { expect, test } from './support/test';

const UNREADABLE = 'Unexpected data from the server';

/** A success status whose body is not what the action expects. */
type Answer = Pick<Fault, 'body' | 'text'>;

/**
 * The functions run in the order reach, start, after, with the fault armed between the first two.
 * reach therefore has to stop one press short of the action.
 */
interface Action {
  readonly name: string;
  /** The status of its success. */
  readonly status: number;
  readonly answers: readonly [string, Answer][];
  /** Brings the customer to the action's screen; returns the request to answer. */
  reach(page: Page): Promise<Pick<Fault, 'method' | 'path'>>;
  /** Starts the action, as the customer does. */
  start(page: Page): Promise<void>;
  /** What shows the action failed and changed nothing. */
  after(page: Page): Promise<void>;
}

/**
 * Pairs a phrase for the test title with the answer it describes. The first is sent as JSON that
 * parses but does not fit, such as a whole order wrapped in an array; the second is raw text that
 * fails to parse at all.
 */
const wrongShapeOrNotJson = (wrong: unknown, text: string): [string, Answer][] => [
  ['a body of the wrong shape', { body: wrong }],
  ['a text that is not JSON', { text }],
];

const actions: Action[] = [
  {
    name: 'verifying the code',
    status: 200,
    answers: wrongShapeOrNotJson({ user: { phone: '+8801700000000' } }, 'verified'),
    async reach(page) {
      await page.goto('/login');
      await page.getByTestId('phone-input').fill(freshPhone());
      await page.getByRole('button', { name: 'Send OTP' }).click();
      await page.getByTestId('otp-input').fill(e2eOtp);
      return { method: 'POST', path: '/auth/otp/verify' };
    },
    start: (page) => page.getByRole('button', { name: 'Verify & Continue' }).click(),
    // The button can be pressed again and the page is still the login, so the unread answer signed
    // nobody in.
    async after(page) {
      await expect(page.getByRole('button', { name: 'Verify & Continue' })).toBeEnabled();
      await expect(page).toHaveURL(/\/login$/);
    },
  },
  {
    name: 'cancelling an order',
    status: 200,
    answers: wrongShapeOrNotJson([orderJson()], 'cancelled'),
    async reach(page) {
      const { accessToken } = await withServerSession(page);
      const [order] = await seedOrders(accessToken, 1);
      await page.goto(`/orders/${encodeURIComponent(order.id)}`);
      await page.getByRole('button', { name: 'Cancel order' }).click();
      // The id is encoded here as it is in the page address, since the fault answers only a
      // request whose path matches.
      return { method: 'POST', path: `/orders/${encodeURIComponent(order.id)}/cancel` };
    },
    start: (page) => page.getByRole('button', { name: 'Yes, cancel' }).click(),
    async after(page) {
      // The dialog's own button reads 'Yes, cancel', so this finds the one on the order's screen,
      // offered again because the order still stands as placed.
      await expect(page.getByRole('button', { name: 'Cancel order' })).toBeEnabled();
      await expect(visibleText(page, 'Order placed')).toBeVisible();
    },
  },
  {
    name: 'saving a new address',
    status: 201,
    answers: wrongShapeOrNotJson({ id: 7, label: 'Office' }, 'saved'),
    async reach(page) {
      await withServerSession(page);
      await bookUpTo(page, 'Address');
      await page.getByRole('button', { name: 'Add new address' }).click();
      await page.getByTestId('address-line1').fill('Road 5, House 12');
      return { method: 'POST', path: '/addresses' };
    },
    start: (page) => page.getByRole('button', { name: 'Save address' }).click(),
    async after(page) {
      // The draft keeps the default address it started on; nothing else is listed.
      await expect(page.getByRole('option', { name: /^Home, /, selected: true })).toBeVisible();
      // One option means that the half-read address, which had an id and a label, did not slip
      // into the list.
      await expect(page.getByRole('option')).toHaveCount(1);
    },
  },
  {
    name: 'applying a promo code',
    status: 200,
    answers: wrongShapeOrNotJson({ valid: 'yes', discount: 48 }, 'valid'),
    async reach(page) {
      await withServerSession(page);
      await bookUpTo(page, 'Payment');
      await page.getByTestId('promo-field').fill('WELCOME20');
      return { method: 'POST', path: '/promo/validate' };
    },
    start: (page) => page.getByRole('button', { name: 'Apply' }).click(),
    async after(page) {
      // An absent text passes at once, so this proves something only because the error message was
      // awaited first: by then the answer has been dealt with.
      await expect(visibleText(page, /applied — you save/)).toHaveCount(0);
    },
  },
  {
    name: 'placing the order',
    status: 201,
    answers: wrongShapeOrNotJson({ id: 'ord-1', total: 120 }, '<html>placed</html>'),
    async reach(page) {
      await withServerSession(page);
      await bookUpTo(page, 'Review');
      return { method: 'POST', path: '/orders' };
    },
    start: (page) => page.getByRole('button', { name: 'Place order' }).click(),
    async after(page) {
      // The customer stays on the booking with the button ready for another try, and is not taken
      // to an order that could not be read.
      await expect(page.getByRole('button', { name: 'Place order' })).toBeEnabled();
      await expect(page).toHaveURL(/\/booking$/);
    },
  },
];

test.beforeEach(() => clearFaults());
test.afterEach(() => clearFaults());

test.describe('an action whose success answer the app cannot read', () => {
  for (const action of actions) {
    for (const [what, answer] of action.answers) {
      test(`${action.name}, answered with ${what}: the message, nothing else`, async ({ page }) => {
        const request = await action.reach(page);
        // Armed only after reach, so that requests made on the way to the screen are answered
        // normally. The status is the action's usual success, 200 or 201, which leaves the body as
        // the only thing wrong.
        await armFault({ ...request, status: action.status, ...answer });
        await action.start(page);
        await expect(visibleText(page, UNREADABLE)).toBeVisible();
        await action.after(page);
      });
    }
  }

  test('deleting an address whose id the client refuses: the reason, the address kept', async ({
    page,
  }) => {
    await withServerSession(page);
    // Has to be armed before the profile opens, as the address with the id '..' comes from this
    // list. In a URL, '..' means one level up: '/addresses/..' would resolve to '/', so the client
    // must refuse the id before it builds a request.
    await armFault({
      method: 'GET',
      path: '/addresses',
      status: 200,
      body: [{ id: '..', label: 'Home', line1: 'Plot 7', area: 'Gulshan', is_default: true }],
    });
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Delete address' }).click();
    await expect(visibleText(page, 'Invalid id for a request path')).toBeVisible();
    await expect(visibleText(page, 'Home — Plot 7, Gulshan')).toBeVisible();
  });
});

test('a session that ends during an action leaves no message of it on the login screen', async ({
  page,
}) => {
  const { accessToken } = await withServerSession(page);
  const [order] = await seedOrders(accessToken, 1);
  await page.goto(`/orders/${encodeURIComponent(order.id)}`);
  // The confirmation is opened while the tokens still work, so it is the cancelling itself that
  // meets the ended session.
  await page.getByRole('button', { name: 'Cancel order' }).click();
  await expireTokens();
  await armFault({
    method: 'POST',
    path: '/auth/token/refresh',
    status: 401,
    body: { detail: 'Refresh token is invalid' },
  });
  await page.getByRole('button', { name: 'Yes, cancel' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
  // Checked last, once the login form is up, so that a message carried over from the order's
  // screen would be found.
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
});
