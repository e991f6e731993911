/*
 * Tests the `pageProblems` fixture by breaking the page on purpose and reading what it collected.
 * Each breaker runs inside the page, and the message it causes must turn up in the array. A test
 * that provokes a problem empties the array at its end, so that the expected entry does not count
 * against it.
 */
import { e2eApi } from './support/ports';
import { expect, test } from './support/test';

/**
 * Each entry holds a title, the code that does the damage and the exact problem expected. The code
 * is sent to the browser as text, so it cannot use variables from this module.
 */
const breakers: [string, () => void, string][] = [
  [
    'an uncaught error',
    () => {
      // Thrown directly, the error would make page.evaluate itself reject; the timer lets it
      // escape uncaught into the page.
      setTimeout(() => {
        throw new Error('thrown in a timer');
      });
    },
    'page error: thrown in a timer',
  ],
  [
    'an unhandled rejection',
    () => void Promise.reject(new Error('nobody waits for this')),
    'page error: nobody waits for this',
  ],
  [
    'a console error',
    () => console.error('logged as an error'),
    'console error: logged as an error',
  ],
];

test.describe('the page watch that every journey runs under', () => {
  test.describe('on the system clock', () => {
    test.use({ phoneClock: false });
    for (const [what, breaker, problem] of breakers) {
      test(`catches ${what}`, async ({ page, pageProblems }) => {
        await page.goto('/login');
        await page.evaluate(breaker);
        // Polled, because the report reaches the test some time after evaluate has returned.
        await expect.poll(() => pageProblems).toEqual([problem]);
        // Seen; the journey itself is not at fault.
        pageProblems.length = 0;
      });
    }
  });

  test('catches an error thrown in a timer on the clock the journey set', async ({
    page,
    pageProblems,
  }) => {
    await page.goto('/login');
    // The same breaker as in the first case above, but with the clock set the error arrives as a
    // console error instead of a page error.
    await page.evaluate(breakers[0][1]);
    await expect
      .poll(() => pageProblems)
      .toEqual([expect.stringMatching(/^console error: Error: thrown in a timer\b/)]);
    // Emptied in place: the fixture holds this same array, and a new one would leave its entries
    // standing.
    pageProblems.length = 0;
  });

  test('lets the browser report a request to the API that met an error status', async ({
    page,
    pageProblems,
  }) => {
    // The wait starts before anything is loaded, so the message cannot slip by unnoticed.
    const reported = page.waitForEvent('console', (m) => m.text().startsWith('Failed to load'));
    await page.goto('/login');
    const status = await page.evaluate(
      async (api) => (await fetch(`${api}/orders`)).status,
      e2eApi,
    );
    // The request carries no token, hence 401.
    expect(status).toBe(401);
    await reported;
    expect(pageProblems).toEqual([]);
  });
});
