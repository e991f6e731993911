// Requests per journey, counted at the server, against the least that each journey needs.
import { launchBrowser, NOT_HIDDEN, VIEWPORT } from './browser.mjs';
import { freshPhone } from './server.mjs';

const OTP = '123456';

/** What the customer sees. */
const shown = (locator) => locator.locator('visible=true').and(locator.page().locator(NOT_HIDDEN));
const text = (page, value) => shown(page.getByText(value)).first();
const button = (page, name) => shown(page.getByRole('button', { name })).first();

/** Request paths with ids put back to the route they stand for. */
const route = (request) => request.replace(/^(GET|POST) \/orders\/(?!.*\/).+$/, '$1 /orders/:id');

/** The least each journey needs: what its screens show for the first time, and its actions. */
export const MINIMUM = {
  login: ['POST /auth/otp/request', 'POST /auth/otp/verify', 'GET /catalog', 'GET /orders'],
  tabs: ['GET /addresses'],
  booking: ['GET /slots', 'POST /orders', 'GET /orders', 'GET /orders/:id'],
};

async function login(page, web) {
  await page.goto(web);
  await page.getByTestId('phone-input').fill(freshPhone());
  await button(page, 'Send OTP').click();
  await page.getByTestId('otp-input').fill(OTP);
  await button(page, 'Verify & Continue').click();
  await text(page, 'Our services').waitFor();
}

async function tabs(page) {
  await shown(page.getByRole('tab', { name: 'Orders' })).click();
  await text(page, 'My orders').waitFor();
  await shown(page.getByRole('tab', { name: 'Profile' })).click();
  await button(page, 'Log out').waitFor();
  await text(page, 'Banani').waitFor();
  await shown(page.getByRole('tab', { name: 'Home' })).click();
  await text(page, 'Our services').waitFor();
}

async function booking(page) {
  await button(page, 'Book a pickup — Kestrow').click();
  const firstItem = shown(page.locator('[data-testid^="item-"]')).first();
  await firstItem.getByRole('button', { name: 'Increase' }).click();
  await button(page, 'Continue').click();
  await shown(page.locator('[data-testid$="_0900"]')).first().click();
  await button(page, 'Continue').click();
  await shown(page.locator('[data-testid^="address-"]')).first().click();
  await button(page, 'Continue').click();
  await button(page, 'Continue').click();
  await button(page, 'Place order').click();
  await page.waitForURL(/\/orders\/[^/]+$/);
  await text(page, /placed/).waitFor();
}

/** Runs the three journeys one after another in one browser session. */
export async function requestsPerJourney({ server, web }) {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const counted = {};
  try {
    const steps = {
      login: () => login(page, web),
      tabs: () => tabs(page),
      booking: () => booking(page),
    };
    for (const [name, step] of Object.entries(steps)) {
      await server.settledRequests();
      await server.clearRequests();
      await step();
      counted[name] = (await server.settledRequests()).map(route);
    }
    return counted;
  } finally {
    await browser.close();
  }
}

/** The requests beyond the minimum (duplicates and extras), each once per surplus. */
export function surplus(minimum, requests) {
  const left = [...minimum];
  const extra = [];
  for (const request of requests) {
    const at = left.indexOf(request);
    if (at === -1) extra.push(request);
    else left.splice(at, 1);
  }
  return { extra, missing: left };
}
