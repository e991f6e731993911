/*
 * Two journeys drive the booking wizard from the home screen to a placed order, then compare what
 * the page shows with what `/orders` returns for the same session. The first checks every step on
 * the way and follows the amounts from the item rows to the review and on to the server's bill.
 * The second makes one placement fail and checks that the review stands unchanged and that two
 * presses leave one order. Both read the review before pressing "Place order", because a placed
 * order moves the page away from the wizard.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { visibleText, withServerSession } from './support/app';
import {
  pickTomorrowsSlot,
  pressContinue,
  reviewRows,
  stepper,
  tomorrow,
  visibleTestId,
} from './support/booking';
import { serverCall, snap } from './support/server';

/**
 * Amounts and quantities travel as strings, so they go through `money` before they are compared
 * with numbers or put into row text.
 */
interface WireOrder {
  id: string;
  order_no: string;
  subtotal: string;
  express_fee: string;
  delivery_fee: string;
  discount: string;
  total: string;
  payment_method: string;
  promo_code: string | null;
  items: { name_snapshot: string; quantity: string; line_total: string }[];
}

/**
 * Comparing as numbers makes the checks independent of trailing zeros: "470" and "470.00" both
 * give 470. Text that is no number gives NaN, which equals none of the expected amounts.
 */
const money = (text: string) => Number(text);

/**
 * The cast is not checked at run time. Callers rely on a new session starting with no orders, so
 * whatever the list holds was placed by the test itself.
 */
async function ordersOf(token: string): Promise<WireOrder[]> {
  return (await serverCall('GET', '/orders', { token })) as WireOrder[];
}

/**
 * Returns only once the first step is visible, so callers can touch the item rows at once.
 */
async function openWizard(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Book a pickup — Kestrow' }).click();
  await expect(page).toHaveURL(/\/booking$/);
  await expect(visibleText(page, 'Select items')).toBeVisible();
}

// A fault is held by the server, not the page, so one left armed by a failed test would otherwise
// hit the next test.
test.afterEach(() => serverCall('DELETE', '/__dev/faults'));

test.describe('booking a pickup', () => {
  test('a whole booking shows on the review exactly as the server then bills it', async ({
    page,
  }, testInfo) => {
    const { accessToken } = await withServerSession(page);
    await openWizard(page);
    const continueButton = page.getByRole('button', { name: 'Continue' });
    // This has to be checked before the first item is added, while the draft is still empty.
    await expect(continueButton).toBeDisabled();

    // Items: a per-kg item jumps to its 3 kg minimum and then moves by one; a per-piece one by one.
    const mixed = stepper(page, 'itm-mixed-clothes');
    await mixed.plus();
    await expect(mixed.row).toContainText('3 kg');
    await mixed.plus();
    await expect(mixed.row).toContainText('4 kg');
    const shirt = stepper(page, 'itm-shirt-dry');
    await shirt.plus();
    await expect(shirt.row).toContainText('1 pc');
    // 4 kg of mixed clothes at ৳80 make 320, and one shirt adds 150. No slot is chosen yet, so the
    // express fee is not part of the estimate.
    await expect(visibleTestId(page, 'estimate')).toHaveText('৳470');
    await snap(page, testInfo, '1-items');
    await pressContinue(page, 'Pickup time');

    // Pickup time: tomorrow's express slot.
    const day = tomorrow();
    await visibleTestId(page, `day-${day.dayOfMonth}`).click();
    const express = visibleTestId(page, `slot-slot_${day.iso}_1800`);
    await expect(express).toContainText('18:00 – 20:00');
    await expect(express).toContainText('Express same-day · +৳80');
    await expect(visibleTestId(page, `slot-slot_${day.iso}_1400`)).toContainText('Full');
    await express.click();
    await expect(express.getByTestId('slot-check')).toBeVisible();
    await snap(page, testInfo, '2-slot');
    await pressContinue(page, 'Address');

    // Address: a new one, saved and chosen at once.
    await page.getByRole('button', { name: 'Add new address' }).click();
    await expect(visibleText(page, /^New address$/)).toBeVisible();
    await expect(page.getByTestId('address-label')).toHaveValue('Home');
    await expect(page.getByTestId('address-area')).toHaveValue('Bashundhara R/A');
    // The spaces around both values are deliberate: the saved option must show them trimmed. The
    // area keeps its prefilled value and still has to appear in the saved address.
    await page.getByTestId('address-label').fill('  Office ');
    await page.getByTestId('address-line1').fill(' Road 5, House 12 ');
    await snap(page, testInfo, '3-new-address');
    await page.getByRole('button', { name: 'Save address' }).click();
    const office = page.getByRole('option', { name: /^Office, / });
    await expect(office).toContainText('Road 5, House 12, Bashundhara R/A');
    await expect(office).toHaveAttribute('aria-selected', 'true');
    await expect(office.getByTestId('address-check')).toBeVisible();
    await snap(page, testInfo, '4-address');
    await pressContinue(page, 'Payment');

    // Payment: a rejected code, then a valid one typed in lower case; notes for the rider.
    await page.getByTestId('promo-field').fill('nope');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(visibleText(page, 'This promo code is not valid')).toBeVisible();
    await page.getByTestId('promo-field').fill('welcome20');
    await page.getByRole('button', { name: 'Apply' }).click();
    // The discount is 20% of the 470 subtotal, which is 94. Taken after the ৳80 express fee it
    // would be 110.
    await expect(visibleText(page, '✓ WELCOME20 applied — you save ৳94')).toBeVisible();
    await expect(visibleText(page, 'This promo code is not valid')).toHaveCount(0);
    // The message shows the code in capitals while the field keeps the text as typed.
    await expect(page.getByTestId('promo-field')).toHaveValue('welcome20');
    await page.getByTestId('notes-field').fill('Gate 4, ring twice');
    await snap(page, testInfo, '5-payment');
    await pressContinue(page, 'Review');

    // Review.
    const bill = await reviewRows(page, 'review-bill');
    // The total is 470 + 80 + 0 − 94 = 456. The discount row uses the minus sign U+2212, so a
    // plain hyphen would not match.
    expect(bill).toEqual([
      ['Mixed clothes × 4', '৳320'],
      ['Shirt × 1', '৳150'],
      ['Subtotal', '৳470'],
      ['Express fee', '৳80'],
      ['Delivery', 'FREE'],
      ['Discount (WELCOME20)', '\u2212৳94'],
      ['Total', '৳456'],
    ]);
    expect(await reviewRows(page, 'review-summary')).toEqual([
      ['Pickup', `${day.iso} · 18:00–20:00`],
      ['Address', 'Office — Road 5, House 12'],
      ['Payment', 'Cash on delivery'],
    ]);
    await snap(page, testInfo, '6-review');

    await page.getByRole('button', { name: 'Place order' }).click();
    await expect(page).toHaveURL(/\/orders\/[^/]+$/);
    // Taking the first entry is enough, since this session has placed one order.
    const [order] = await ordersOf(accessToken);
    expect(page.url()).toMatch(new RegExp(`/orders/${encodeURIComponent(order.id)}$`));
    await expect(visibleText(page, `Order ${order.order_no} placed 🎉`)).toBeVisible();
    await snap(page, testInfo, '7-placed');

    // The server billed what the review showed.
    expect(
      order.items.map((line) => [
        `${line.name_snapshot} × ${money(line.quantity)}`,
        `৳${money(line.line_total)}`,
      ]),
    ).toEqual(bill.slice(0, 2));
    // The page's "FREE" corresponds to a delivery fee of 0 here.
    expect({
      subtotal: money(order.subtotal),
      express: money(order.express_fee),
      delivery: money(order.delivery_fee),
      discount: money(order.discount),
      total: money(order.total),
    }).toEqual({ subtotal: 470, express: 80, delivery: 0, discount: 94, total: 456 });
    expect(order.payment_method).toBe('cod');
  });

  test('a failed placement keeps every choice, and the next press places the order once', async ({
    page,
  }, testInfo) => {
    const { accessToken } = await withServerSession(page);
    await openWizard(page);
    await stepper(page, 'itm-iron-trousers').plus();
    await stepper(page, 'itm-iron-trousers').plus();
    await pressContinue(page, 'Pickup time');
    await pickTomorrowsSlot(page);
    await pressContinue(page, 'Address');
    await page.getByRole('option', { name: /^Home, / }).click();
    await pressContinue(page, 'Payment');
    await page.getByTestId('notes-field').fill('Call on arrival');
    await pressContinue(page, 'Review');
    const bill = await reviewRows(page, 'review-bill');
    const summary = await reviewRows(page, 'review-summary');
    // Two pairs at ৳25 make 50, and this small order pays ৳40 for delivery, giving 90. There are
    // no rows for an express fee or a discount, as neither applies.
    expect(bill).toEqual([
      ['Trousers × 2', '৳50'],
      ['Subtotal', '৳50'],
      ['Delivery', '৳40'],
      ['Total', '৳90'],
    ]);

    // The fault answers a single request: the second press below succeeds without anything
    // clearing it.
    await serverCall('POST', '/__dev/faults', {
      body: {
        method: 'POST',
        path: '/api/v1/orders',
        status: 503,
        body: { detail: 'Riders are all busy' },
      },
    });
    await page.getByRole('button', { name: 'Place order' }).click();
    await expect(visibleText(page, 'Riders are all busy')).toBeVisible();
    await expect(page).toHaveURL(/\/booking$/);
    await expect(visibleText(page, 'Review')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Place order' })).toBeEnabled();
    expect(await reviewRows(page, 'review-bill')).toEqual(bill);
    expect(await reviewRows(page, 'review-summary')).toEqual(summary);
    // The server is asked as well, because an unchanged review alone would not show that nothing
    // was stored.
    expect(await ordersOf(accessToken)).toEqual([]);
    await snap(page, testInfo, '1-failed');

    await page.getByRole('button', { name: 'Place order' }).click();
    await expect(page).toHaveURL(/\/orders\/[^/]+$/);
    const orders = await ordersOf(accessToken);
    expect(orders).toHaveLength(1);
    await expect(visibleText(page, `Order ${orders[0].order_no} placed 🎉`)).toBeVisible();
    expect(money(orders[0].total)).toBe(90);
    await snap(page, testInfo, '2-placed');
  });
});
