import { expect, type Locator, type Page } from '@playwright/test';

import { shown, visibleText } from './app';
import { DAY_MS, journeyClock, phoneDay, type PhoneDay } from './clock';

/** A locator of the node with this testID that the customer can see. */
export function visibleTestId(page: Page, testId: string): Locator {
  return shown(page, page.getByTestId(testId));
}

/**
 * Scrolls the items list down, less than a screen at a time as a customer would, until `row` is
 * drawn: the list draws only the rows near the screen. At the end of the list it starts again
 * from the top.
 */
async function scrollUntilDrawn(page: Page, row: Locator): Promise<void> {
  const list = visibleTestId(page, 'items-list');
  await expect(list).toBeVisible();
  // While its rows come in, the list moves its window and reuses drawn rows for others.
  await expect(list).not.toHaveAttribute('aria-busy', 'true');
  for (let scrolls = 0; (await row.count()) === 0; scrolls += 1) {
    if (scrolls === 50) throw new Error('the items list never drew the row');
    await list.evaluate((node) => {
      const before = node.scrollTop;
      node.scrollBy(0, node.clientHeight / 2);
      if (node.scrollTop === before) node.scrollTo(0, 0);
    });
    // The list draws the rows it reached on its next frames.
    await nextFrames(page);
  }
}

async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * Does `act` to a drawn `row`. While its rows are still coming in, the list may move its window
 * and take back a row it has just drawn; then the row is looked for again.
 */
async function withRowDrawn(page: Page, row: Locator, act: () => Promise<void>): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await scrollUntilDrawn(page, row);
    try {
      await act();
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/** The stepper buttons' names: English unless a journey in another language says. */
export interface StepperNames {
  readonly increase: RegExp;
  readonly decrease: RegExp;
}

const ENGLISH_STEPPER: StepperNames = { increase: /^Increase /, decrease: /^Decrease / };

/** The stepper of one catalog item on the items step. */
export function stepper(page: Page, itemId: string, names: StepperNames = ENGLISH_STEPPER) {
  const row = visibleTestId(page, `item-${itemId}`);
  // The row is brought into view and the list let settle before the press: a press that
  // scrolled the list itself could land on a drawn row the list has just reused for another item.
  const press = (name: RegExp) =>
    withRowDrawn(page, row, async () => {
      await row.scrollIntoViewIfNeeded({ timeout: 5_000 });
      await nextFrames(page);
      await row.getByRole('button', { name }).click({ timeout: 5_000 });
    });
  return {
    row,
    /** Scrolls the list until the row is drawn, then the row into view. */
    reveal: () => withRowDrawn(page, row, () => row.scrollIntoViewIfNeeded({ timeout: 5_000 })),
    plus: () => press(names.increase),
    minus: () => press(names.decrease),
  };
}

/** The rows of a review card as [label, value] pairs, the "Items" heading left out. */
export async function reviewRows(page: Page, testId: string): Promise<string[][]> {
  const texts = (await visibleTestId(page, testId).locator('div[dir="auto"]').allInnerTexts()).map(
    // As read: the word joiners that keep a time range on one line say nothing.
    (text) => text.replaceAll('\u2060', ''),
  );
  const start = texts[0] === 'Items' ? 1 : 0;
  const pairs: string[][] = [];
  for (let i = start; i < texts.length; i += 2) pairs.push([texts[i], texts[i + 1]]);
  return pairs;
}

export async function pressContinue(page: Page, nextTitle: string): Promise<void> {
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(visibleText(page, nextTitle).first()).toBeVisible();
}

/** The phone's tomorrow at the start of the journey: its slots are all still offered. */
export function tomorrow(): PhoneDay {
  return phoneDay(journeyClock().start + DAY_MS);
}

/**
 * On the slot step: picks tomorrow's first ordinary slot with a place left, passing over those
 * that show `express` (the express badge's word in the language on show). Journeys that place
 * orders share one server, so a fixed slot would fill up in the course of a run.
 */
export async function pickTomorrowsSlot(page: Page, express = 'Express'): Promise<void> {
  const day = tomorrow();
  await visibleTestId(page, `day-${day.dayOfMonth}`).click();
  await page
    .locator(`[data-testid^="slot-slot_${day.iso}_"]:not([aria-disabled="true"])`)
    .filter({ hasNotText: express })
    .locator('visible=true')
    .first()
    .click();
}

const steps = ['Pickup time', 'Address', 'Payment', 'Review'] as const;

/**
 * From the home screen to the wizard step titled `title`: one pair of ironed trousers, an
 * ordinary slot of tomorrow and the saved address, as far as the step needs them.
 */
export async function bookUpTo(page: Page, title: (typeof steps)[number]): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Book a pickup — Kestrow' }).click();
  await expect(visibleText(page, 'Select items')).toBeVisible();
  await stepper(page, 'itm-iron-trousers').plus();
  for (const step of steps) {
    await pressContinue(page, step);
    if (step === title) return;
    if (step === 'Pickup time') await pickTomorrowsSlot(page);
    if (step === 'Address') await page.getByRole('option', { name: /^Home, / }).click();
  }
}
