/*
 * Journeys through home, booking and orders as a returning customer meets them. The first group
 * runs at two screen sizes and measures layout in the page: where boxes, baselines and line breaks
 * fall. The second follows bookings and orders at the configured size, and arms faults where an
 * order must come back altered or fail to load. Orders seeded through `seedOne` are noted in the
 * shared `seeded` list, which the `afterEach` empties, cancelling those still open; an order
 * seeded past it would keep its slot place.
 */
import type { Locator } from '@playwright/test';

import { shown, visibleText, withServerSession } from './support/app';
import { expectAccessible } from './support/axe';
import {
  bookUpTo,
  pickTomorrowsSlot,
  pressContinue,
  stepper,
  tomorrow,
  visibleTestId,
} from './support/booking';
import { armFault, clearFaults } from './support/faults';
import {
  clearRequests,
  requestsSeen,
  type SeededOrder,
  seedOrders,
  serverCall,
  snap,
} from './support/server';
import { expect, test } from './support/test';
import { DAY_MS, journeyClock, phoneDay } from './support/clock';

// Seeded orders that still hold a place in one of today's pickup slots give it back at the end.
const seeded: { token: string; id: string }[] = [];

/**
 * Used here instead of a bare `seedOrders`, because the clean-up cancels just the orders noted in
 * `seeded`. The token is kept with the id, since each test has a session of its own.
 */
async function seedOne(token: string): Promise<SeededOrder> {
  const [order] = await seedOrders(token, 1);
  seeded.push({ token, id: order.id });
  return order;
}

test.beforeEach(() => clearFaults());
test.afterEach(async () => {
  // Faults go first: a test may have armed one on `GET /orders/${id}`, and the read below would
  // then get the made-up body instead of the order's real status.
  await clearFaults();
  // `splice(0)` hands over the entries and empties the list in one step, so the next test does not
  // meet an old entry even if a call here throws.
  for (const { token, id } of seeded.splice(0)) {
    const order = (await serverCall('GET', `/orders/${id}`, { token })) as SeededOrder;
    if (['placed', 'confirmed', 'rider_assigned'].includes(order.status)) {
      await serverCall('POST', `/orders/${id}/cancel`, { token, body: { note: null } });
    }
  }
});

type Wire = Record<string, unknown>;

const orderWire = (token: string, id: string) =>
  serverCall('GET', `/orders/${id}`, { token }) as Promise<Wire>;

/** Where the element's text sits: the top of a zero-height box on its first line's baseline. */
function baselineOf(element: Locator): Promise<number> {
  // An empty inline-block rests its bottom edge on the baseline, and with no height its top lies
  // there too. As the first child it lands on the first line, and it is removed again so that the
  // page keeps its own layout. Texts of different sizes can thus be compared, which the tops of
  // their boxes would not allow.
  return element.evaluate((node) => {
    const probe = document.createElement('span');
    probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
    node.insertBefore(probe, node.firstChild);
    const y = probe.getBoundingClientRect().top;
    probe.remove();
    return y;
  });
}

/** The lines a text takes on screen, by the distinct tops of its fragments. */
function linesOf(element: Locator): Promise<number> {
  // A range over the contents gives a rectangle for each piece of text on each line, and pieces on
  // one line share a top. Rounding absorbs fractions of a pixel: tops of 100.2, 100.4 and 118.1
  // become 100 and 118, which is two lines.
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    return tops.size;
  });
}

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
};

for (const [width, height] of [
  [412, 915],
  [360, 780],
] as const) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the offline banner pushes each screen down instead of covering it', async ({
      page,
      context,
    }, testInfo) => {
      const { phone } = await withServerSession(page);
      await page.goto('/');
      const phoneLine = visibleText(page, phone);
      await expect(phoneLine).toBeVisible();
      await expect(visibleText(page, 'Shoe Care')).toBeVisible();
      const banner = page.getByRole('status').filter({ hasText: "You're offline" });
      await expect(banner).toHaveCount(0);

      await context.setOffline(true);
      await expect(banner).toBeVisible();
      const onHome = await box(banner);
      expect(onHome.y).toBeGreaterThanOrEqual(0);
      // Coordinates grow downwards, so the line must start at or below the banner's bottom edge:
      // with the banner at y 0 and 32 high, at 32 or more.
      expect((await box(phoneLine)).y).toBeGreaterThanOrEqual(onHome.y + onHome.height);
      await snap(page, testInfo, `offline-home-${width}`);
      await expectAccessible(page, 'home, offline');

      // Back online to open the wizard (a page that navigates offline asks for its icon again).
      await context.setOffline(false);
      await expect(banner).toHaveCount(0);
      await page.getByRole('button', { name: 'Book a pickup — Kestrow' }).click();
      const title = shown(page, page.getByRole('heading', { name: 'Select items' }));
      await expect(visibleTestId(page, 'item-itm-blazer')).toBeVisible();
      await context.setOffline(true);
      await expect(banner).toBeVisible();
      const inWizard = await box(banner);
      const titleBox = await box(title);
      // In the wizard the banner sits between the title and the progress bar, so it is measured
      // against both.
      expect(inWizard.y).toBeGreaterThanOrEqual(titleBox.y + titleBox.height);
      const progress = shown(page, page.getByRole('progressbar'));
      expect((await box(progress)).y).toBeGreaterThanOrEqual(inWizard.y + inWizard.height);
      await snap(page, testInfo, `offline-wizard-${width}`);
      await expectAccessible(page, 'the items step, offline');
      await context.setOffline(false);
      await expect(banner).toHaveCount(0);
    });

    test('the chosen slot stays in sight on other days and the step opens on its day', async ({
      page,
    }, testInfo) => {
      await withServerSession(page);
      await bookUpTo(page, 'Pickup time');
      await pickTomorrowsSlot(page);
      const chosen = visibleTestId(page, 'chosen-slot');
      // The line names the chosen slot while another day is shown; on the slot's own day it is
      // absent.
      await expect(chosen).toHaveCount(0);
      const later = phoneDay(journeyClock().start + 2 * DAY_MS);
      await visibleTestId(page, `day-${later.dayOfMonth}`).click();
      await expect(chosen).toBeVisible();
      // `\s` also accepts a no-break space between day and month, while the word joiners around
      // the dash are required: they keep the two times on one line.
      await expect(chosen).toHaveText(
        /^Chosen: (Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d{1,2}\s[A-Z][a-z]{2}, \d\d:\d\d\u2060–\u2060\d\d:\d\d$/,
      );
      expect(await linesOf(chosen.locator('div[dir="auto"]'))).toBe(1);
      await snap(page, testInfo, `slot-chosen-elsewhere-${width}`);
      await expectAccessible(page, 'the slot step, another day shown');

      await pressContinue(page, 'Address');
      await page.getByRole('button', { name: 'Back' }).click();
      // The later day was the last one on show, so a step that merely remembered it would fail
      // here; the chosen slot's day has to win.
      await expect(visibleTestId(page, `day-${tomorrow().dayOfMonth}`)).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(
        page.locator(`[data-testid^="slot-slot_${tomorrow().iso}_"]`).getByTestId('slot-check'),
      ).toBeVisible();
      await expect(chosen).toHaveCount(0);
      await snap(page, testInfo, `slot-step-reopened-${width}`);
    });

    test("bill amounts share their labels' baseline, and no value wraps inside itself", async ({
      page,
    }, testInfo) => {
      await withServerSession(page);
      await bookUpTo(page, 'Pickup time');
      await page.getByRole('button', { name: 'Back' }).click();
      // A unit without a short label, in full beside the stepper.
      const sneakers = stepper(page, 'itm-sneakers');
      await sneakers.reveal();
      await sneakers.plus();
      const value = sneakers.row.getByText(/^1\sper_pair$/);
      await expect(value).toBeVisible();
      const cut = await value.evaluate((node) => node.scrollWidth > node.clientWidth);
      expect(cut).toBe(false);
      await snap(page, testInfo, `items-long-unit-${width}`);

      // The same walk as in `bookUpTo`, but with the 16:00 slot instead of the first free one,
      // because the review is checked for exactly that time range.
      for (const step of ['Pickup time', 'Address', 'Payment', 'Review']) {
        await pressContinue(page, step);
        if (step === 'Pickup time') {
          await visibleTestId(page, `day-${tomorrow().dayOfMonth}`).click();
          await visibleTestId(page, `slot-slot_${tomorrow().iso}_1600`).click();
        }
        if (step === 'Address') await page.getByRole('option', { name: /^Home, / }).click();
      }
      for (const row of await shown(page, page.getByTestId('bill-row')).all()) {
        const [label, amount] = await row.locator('div[dir="auto"]').all();
        expect(Math.abs((await baselineOf(label)) - (await baselineOf(amount)))).toBeLessThan(0.5);
      }
      const pickup = visibleTestId(page, 'review-summary')
        .getByTestId('bill-row')
        .first()
        .locator('div[dir="auto"]')
        .nth(1);
      await expect(pickup).toContainText('16:00\u2060–\u206018:00');
      // Only the time range is measured, so a line break elsewhere in the value does not count.
      // Its text is 13 characters long (5 + 3 + 5), so the part runs from `at` to `at + 13`. The
      // text check above comes first: without the range, `at` would be -1 and `setStart` would
      // throw.
      const range = await pickup.evaluate((node) => {
        const text = node.firstChild as Text;
        const at = text.data.indexOf('16:00');
        const part = document.createRange();
        part.setStart(text, at);
        part.setEnd(text, at + '16:00\u2060–\u206018:00'.length);
        return new Set([...part.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(range).toBe(1);
      await snap(page, testInfo, `review-bill-${width}`);
      await expectAccessible(page, 'the review');
    });

    test('the cancel confirmation: title weight, a danger-filled "Yes, cancel"', async ({
      page,
    }, testInfo) => {
      const { accessToken } = await withServerSession(page);
      const order = await seedOne(accessToken);
      await page.goto(`/orders/${order.id}`);
      await page.getByRole('button', { name: 'Cancel order' }).click();
      const dialog = page.getByRole('dialog', { name: 'Cancel this order?' });
      await expect(dialog).toBeVisible();
      const title = dialog.getByText('Cancel this order?', { exact: true });
      // The weight shows in the family name (`700Bold`), so that is what is read instead of
      // `fontWeight`.
      const weight = await title.evaluate((node) => getComputedStyle(node).fontFamily);
      expect(weight).toContain('PlusJakartaSans_700Bold');
      const yes = dialog.getByRole('button', { name: 'Yes, cancel' });
      // The button's own element may have no fill, so the search climbs from it to the first
      // ancestor whose background is not fully transparent. With none it gives an empty string,
      // which fails the check.
      const fill = await yes.evaluate((node) => {
        for (let at: Element | null = node; at; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return '';
      });
      // `danger`, #c94f4f, as the browser reports it: c9 is 201 and 4f is 79.
      expect(fill).toBe('rgb(201, 79, 79)');
      await snap(page, testInfo, `cancel-dialog-${width}`);
      await expectAccessible(page, 'the cancel confirmation');
      await dialog.getByRole('button', { name: 'Keep order' }).click();
    });
  });
}

test.describe('a customer who books every week', () => {
  test('books again from a delivered order, one of whose lines is no longer offered', async ({
    page,
  }, testInfo) => {
    const { accessToken } = await withServerSession(page);
    const order = await seedOne(accessToken);
    // From placed it takes seven steps to delivered; the status check below stops the test if that
    // ever changes.
    for (let i = 0; i < 7; i++) await serverCall('POST', `/__dev/orders/${order.id}/advance`);
    // The real record is the base of the altered answer, so the fields other than `items` stay as
    // the server gave them.
    const wire = await orderWire(accessToken, order.id);
    expect(wire.status).toBe('delivered');
    // The order of a month ago: its blazers cost less then, and velvet curtains were offered.
    await armFault({
      method: 'GET',
      path: `/orders/${order.id}`,
      status: 200,
      body: {
        ...wire,
        items: [
          { name_snapshot: 'Blazer', quantity: '2', unit_price: '350.00', line_total: '700.00' },
          {
            name_snapshot: 'Velvet curtain',
            quantity: '1',
            unit_price: '500.00',
            line_total: '500.00',
          },
        ],
      },
    });
    await page.goto(`/orders/${order.id}`);
    await expect(visibleText(page, 'Velvet curtain × 1')).toBeVisible();
    await expectAccessible(page, 'a delivered order');
    await page.getByRole('button', { name: 'Book again' }).click();

    await expect(visibleText(page, 'Select items')).toBeVisible();
    await expect(visibleText(page, '1 item is no longer offered: Velvet curtain')).toBeVisible();
    await expect(stepper(page, 'itm-blazer').row).toContainText('2 pc');
    // 800 for two blazers, where the old order's line says 700: the new booking takes today's
    // prices. The curtain's 500 is not in it either.
    await expect(visibleTestId(page, 'estimate')).toHaveText('৳800');
    await snap(page, testInfo, 'book-again-items');
    await expectAccessible(page, 'the items step of a booking again');

    await pressContinue(page, 'Pickup time');
    await pickTomorrowsSlot(page);
    await pressContinue(page, 'Address');
    await page.getByRole('option', { name: /^Home, / }).click();
    await pressContinue(page, 'Payment');
    await pressContinue(page, 'Review');
    await expect(visibleTestId(page, 'review-bill')).toContainText('Blazer × 2');
    await expect(visibleTestId(page, 'review-bill')).toContainText('৳800');
    await expect(visibleTestId(page, 'review-bill')).not.toContainText('Velvet');
    await page.getByRole('button', { name: 'Place order' }).click();
    await expect(visibleText(page, /^Order KW-\d+ placed 🎉$/)).toBeVisible();
    await expect(visibleText(page, 'Order placed')).toBeVisible();
    // The wizard has gone: its announcements with it.
    await expect(page.getByTestId('announcement')).toHaveText('');
  });

  test('a draft in progress is replaced only once the customer agrees', async ({ page }) => {
    const { accessToken } = await withServerSession(page);
    const order = await seedOne(accessToken);
    const { subtotal } = await orderWire(accessToken, order.id);
    // Booking again is tried from a cancelled order here, so the order is cancelled first; the
    // `afterEach` then leaves it alone.
    await serverCall('POST', `/orders/${order.id}/cancel`, {
      token: accessToken,
      body: { note: null },
    });
    // A draft with a pair of trousers, kept while the wizard is closed by the system back.
    await page.goto('/');
    await page.getByRole('button', { name: 'Book a pickup — Kestrow' }).click();
    await stepper(page, 'itm-iron-trousers').plus();
    await page.goBack();
    await page.getByRole('tab', { name: /Orders/ }).click();
    await visibleText(page, order.order_no).click();

    await page.getByRole('button', { name: 'Book again' }).click();
    const dialog = page.getByRole('dialog', { name: 'Replace your booking?' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'the replace confirmation');
    await dialog.getByRole('button', { name: 'Keep booking' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(visibleText(page, 'This order was cancelled.')).toBeVisible();

    await page.getByRole('button', { name: 'Book again' }).click();
    await dialog.getByRole('button', { name: 'Replace' }).click();
    await expect(visibleText(page, 'Select items')).toBeVisible();
    // The record gives the amount as a decimal string, and `Number` drops empty decimals: '350.00'
    // becomes 350 and is expected as ৳350.
    await expect(visibleTestId(page, 'estimate')).toHaveText(`৳${Number(subtotal)}`);
    // No count on the trousers shows that the old draft was replaced, not merged.
    await expect(stepper(page, 'itm-iron-trousers').row).not.toContainText(/\d\spc/);
  });

  test('the order shows its pickup when the record has one, and looks as ever when not', async ({
    page,
  }, testInfo) => {
    const { accessToken } = await withServerSession(page);
    const order = await seedOne(accessToken);
    const wire = await orderWire(accessToken, order.id);
    const slot = wire.pickup_slot as Record<string, string>;
    const address = wire.pickup_address as Record<string, string>;

    await page.goto('/');
    const card = visibleTestId(page, 'active-order-card');
    await expect(card).toContainText(
      new RegExp(`Pickup \\w{3} \\d{1,2}\\s\\w{3}, ${slot.start_time.slice(0, 5)}\u2060–\u2060`),
    );
    await card.click();
    const pickup = visibleTestId(page, 'pickup-card');
    await expect(pickup).toContainText(
      `${slot.start_time.slice(0, 5)}\u2060–\u2060${slot.end_time.slice(0, 5)}`,
    );
    await expect(pickup).toContainText(`${address.label} — ${address.line1}, ${address.area}`);
    const bill = visibleText(page, 'Bill');
    expect((await box(pickup)).y).toBeLessThan((await box(bill)).y);
    await snap(page, testInfo, 'order-with-pickup');
    await expectAccessible(page, 'an order with its pickup');

    // The copy lets fields be removed without touching `wire`. Deleting them, rather than setting
    // them to null, gives an answer that lacks the keys altogether.
    const bare = { ...wire };
    delete bare.pickup_slot;
    delete bare.pickup_address;
    await armFault({ method: 'GET', path: `/orders/${order.id}`, status: 200, body: bare });
    // Refresh loads the order again on the same page, so the pickup card has to go away, not
    // merely fail to appear.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(pickup).toHaveCount(0);
    await expect(visibleText(page, 'Bill')).toBeVisible();
    await expect(visibleText(page, 'Order placed')).toBeVisible();
    await snap(page, testInfo, 'order-without-pickup');
    await expectAccessible(page, 'an order without its pickup');
  });

  test('a service tile opens the items step at its service', async ({ page }) => {
    await withServerSession(page);
    await page.goto('/');
    await page.getByRole('button', { name: /^Shoe Care, From / }).click();
    await expect(visibleText(page, 'Select items')).toBeVisible();
    const heading = shown(page, page.getByRole('heading', { name: 'Shoe Care', exact: true }));
    // Both checks matter: with the other service's heading out of sight, the step has moved to
    // Shoe Care and does not just happen to show it among others.
    await expect(heading).toBeInViewport();
    await expect(
      shown(page, page.getByRole('heading', { name: 'Wash & Fold' })),
    ).not.toBeInViewport();
  });

  test('a blank house and road keeps the sheet open and says so; nothing is sent', async ({
    page,
  }) => {
    await withServerSession(page);
    await bookUpTo(page, 'Address');
    await page.getByRole('button', { name: 'Add new address' }).click();
    const sheet = page.getByRole('dialog', { name: 'New address' });
    await expect(sheet).toBeVisible();
    // Cleared once the sheet is open, so that the log at the end covers the press on Save; reads
    // are let through, while any POST fails the test.
    await clearRequests();
    await sheet.getByRole('button', { name: 'Save address' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('Enter house, road, block');
    await expect(sheet).toBeVisible();
    await expectAccessible(page, 'the add-address sheet with a blank house and road');
    expect((await requestsSeen()).filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  test('an order that is not found offers no Retry; a server failure does', async ({ page }) => {
    await withServerSession(page);
    await page.goto('/orders/no-such-order');
    await expect(visibleText(page, 'Could not load order')).toBeVisible();
    await expect(visibleText(page, 'Order not found')).toBeVisible();
    // Checked after the error text is on screen, because while the order still loads there might
    // be no Retry either.
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);

    // The same path now answers 503 instead of not found, so the two outcomes differ by the kind
    // of failure alone.
    await armFault({ method: 'GET', path: '/orders/no-such-order', status: 503 });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(visibleText(page, 'Injected fault')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  });
});
