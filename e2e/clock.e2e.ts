import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { visibleText, withServerSession } from './support/app';
import { pressContinue, stepper, visibleTestId } from './support/booking';
import { DAY_MS, phoneDay } from './support/clock';
import { clearRequests, journeyServer, seedOrders, serverCall } from './support/server';

/**
 * The journeys that touch dates, at instants where a day, a month or a year turns over in one
 * zone and not in another, and at the edges of the service's day, with the phone in Dhaka and
 * in UTC. The server's clock stands at the instant; the phone's Date does too, while its timers
 * run. `npm test` runs them against a server on a machine in UTC, `npm run test:clock` against
 * one in Dhaka.
 */
const INSTANTS: readonly [string, string][] = [
  ['just before midnight in Dhaka', '2026-12-20T23:59:00+06:00'],
  ['just after midnight in Dhaka', '2026-12-21T00:01:00+06:00'],
  ['just before midnight in UTC', '2026-12-21T23:59:00Z'],
  ['just after midnight in UTC', '2026-12-22T00:01:00Z'],
  ['the last minute of a month', '2027-02-28T23:59:00+06:00'],
  ['the last minute of a year', '2026-12-31T23:59:00+06:00'],
  ['06:00 in Dhaka', '2026-12-23T06:00:00+06:00'],
  ['21:30 in Dhaka', '2026-12-23T21:30:00+06:00'],
];

const PHONE_ZONES = ['Asia/Dhaka', 'UTC'];

/** The service's plan: ids and start times; "1400" is always full. */
const PLAN = [
  ['0900', '09:00'],
  ['1100', '11:00'],
  ['1400', '14:00'],
  ['1600', '16:00'],
  ['1800', '18:00'],
] as const;

/** The slots the service still offers on a day: none of a day gone by, none that has started. */
function offeredSlots(day: string, at: number): string[] {
  const dhaka = phoneDay(at, 'Asia/Dhaka').iso;
  if (day < dhaka) return [];
  const time = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Dhaka',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);
  return PLAN.filter(([, start]) => day > dhaka || start > time).map(([id]) => `slot_${day}_${id}`);
}

/** "7 Mar, 3:05 PM" (`separator` ", ") or "7 Mar · 3:05 PM" in the phone's zone. */
function shownTime(at: number, timeZone: string, separator: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone,
      day: 'numeric',
      month: 'short',
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
    })
      .formatToParts(at)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.day} ${parts.month}${separator}${parts.hour}:${parts.minute} ${parts.dayPeriod}`;
}

const rowOf = (page: Page, orderNo: string) =>
  page.getByRole('button', { name: new RegExp(`^${orderNo}\\b`) });

function setVisibility(page: Page, state: 'hidden' | 'visible') {
  return page.evaluate((to) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => to });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => to === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const slotIdsShown = async (page: Page, only = '') =>
  (
    await page
      .locator(`[data-testid^="slot-slot_"]${only}`)
      .locator('visible=true')
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid') ?? ''))
  ).map((id) => id.replace(/^slot-/, ''));

for (const timeZone of PHONE_ZONES) {
  for (const [name, instant] of INSTANTS) {
    test.describe(`${name}, the phone in ${timeZone}`, () => {
      test.use({ journeyStart: instant, holdClocks: true, timezoneId: timeZone });

      test('orders, their times, the slots of the week, a booking and a return after 30 s', async ({
        page,
        clocks,
      }) => {
        const { start } = clocks;
        const { accessToken } = await withServerSession(page);
        const seeded = await seedOrders(accessToken, 3);
        await page.goto('/orders');
        for (const order of seeded) {
          await expect(rowOf(page, order.order_no)).toContainText(
            shownTime(Date.parse(order.created_at), timeZone, ', '),
          );
        }

        // The strip: seven days in a row from the phone's today, across month and year ends.
        await page.getByRole('tab', { name: /Home/ }).click();
        await page.getByRole('button', { name: 'Book a pickup — Kestrow' }).click();
        await stepper(page, 'itm-iron-trousers').plus();
        await pressContinue(page, 'Pickup time');
        const days = Array.from({ length: 7 }, (_, i) => phoneDay(start + i * DAY_MS, timeZone));
        const tabs = page.getByRole('tablist', { name: 'Pickup day' }).getByRole('tab');
        await expect(tabs).toHaveText(days.map((d) => `${d.weekday}${d.dayOfMonth}`));
        await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

        // Today's slots as the service still offers them, then the first day with a place.
        let booked: string | undefined;
        for (const day of days.slice(0, 2)) {
          await visibleTestId(page, `day-${day.dayOfMonth}`).click();
          const offered = offeredSlots(day.iso, start);
          if (offered.length === 0) {
            await expect(visibleText(page, 'No slots for this day')).toBeVisible();
            continue;
          }
          await expect.poll(() => slotIdsShown(page)).toEqual(offered);
          booked = (await slotIdsShown(page, ':not([aria-disabled="true"])'))[0];
          if (booked !== undefined) break;
        }
        expect(booked, 'a slot with a place on today or tomorrow').toBeDefined();
        await visibleTestId(page, `slot-${booked}`).click();
        await pressContinue(page, 'Address');
        await page.getByRole('option', { name: /^Home, / }).click();
        await pressContinue(page, 'Payment');
        await pressContinue(page, 'Review');
        await page.getByRole('button', { name: 'Place order' }).click();
        await expect(visibleText(page, /^Order KW-\d+ placed 🎉$/)).toBeVisible();
        await expect(visibleText(page, shownTime(start, timeZone, ' · '))).toBeVisible();

        // Away for 20 s: nothing loads; away for 30 s: the new status shows.
        const orderId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
        const orderLoads = async () =>
          (await journeyServer.settledRequests(500)).filter((r) => r.startsWith('GET /orders'));
        await serverCall('POST', `/__dev/orders/${orderId}/advance`);
        await clearRequests();
        await setVisibility(page, 'hidden');
        await page.clock.setFixedTime(start + 20_000);
        await setVisibility(page, 'visible');
        expect(await orderLoads()).toEqual([]);
        await setVisibility(page, 'hidden');
        await page.clock.setFixedTime(start + 50_000);
        await setVisibility(page, 'visible');
        // The status chip joins the timeline's label of that stage.
        await expect(visibleText(page, 'Confirmed')).toHaveCount(2);
        expect((await orderLoads()).sort()).toEqual(['GET /orders', `GET /orders/${orderId}`]);
      });
    });
  }
}
