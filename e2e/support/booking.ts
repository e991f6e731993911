import { expect, type Locator, type Page } from '@playwright/test';

import { NOT_IN_HIDDEN_SCREEN, visibleText } from './app';

/** A locator of the node with this testID that the customer can see. */
export function visibleTestId(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator('visible=true').and(page.locator(NOT_IN_HIDDEN_SCREEN));
}

/** The stepper of one catalog item on the items step. */
export function stepper(page: Page, itemId: string) {
  const row = visibleTestId(page, `item-${itemId}`);
  return {
    row,
    plus: () => row.getByRole('button', { name: 'Increase' }).click(),
    minus: () => row.getByRole('button', { name: 'Decrease' }).click(),
  };
}

/** The rows of a review card as [label, value] pairs, the "Items" heading left out. */
export async function reviewRows(page: Page, testId: string): Promise<string[][]> {
  const texts = await visibleTestId(page, testId).locator('div[dir="auto"]').allInnerTexts();
  const start = texts[0] === 'Items' ? 1 : 0;
  const pairs: string[][] = [];
  for (let i = start; i < texts.length; i += 2) pairs.push([texts[i], texts[i + 1]]);
  return pairs;
}

/** The local calendar date as the slot step keys it. */
export function isoDay(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

export async function pressContinue(page: Page, nextTitle: string): Promise<void> {
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(visibleText(page, nextTitle).first()).toBeVisible();
}
