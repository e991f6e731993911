/*
 * Checks that the development build at e2eDevWeb draws the gallery at /_kit, while the build at
 * the base URL sends a logged-out visitor from that same path to /login.
 */
import { expect, test } from './support/test';
import { e2eDevWeb } from './support/ports';

test.describe('kit gallery', () => {
  test('shows every section in a development build', async ({ page }, testInfo) => {
    await page.goto(`${e2eDevWeb}/_kit`);
    for (const section of ['Palette', 'Buttons', 'Text fields', 'KWQtyStepper', 'KWTimeline']) {
      await expect(page.getByText(section, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: testInfo.outputPath('kit.png'), fullPage: true });
  });

  test('is not part of a release build', async ({ page }) => {
    await page.goto('/_kit');
    await expect(page).toHaveURL(/\/login$/);
  });
});
