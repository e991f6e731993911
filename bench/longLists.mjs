// The orders tab with many orders against few: time to the first row, heap after load, rows drawn.
import {
  heapAfterGc,
  launchBrowser,
  median,
  storeSession,
  VIEWPORT,
  watchFor,
} from './browser.mjs';
import { freshPhone } from './server.mjs';

async function customerWith(server, count) {
  const session = await server.signIn(freshPhone());
  await server.call('POST', '/__dev/orders/seed', { body: { count, phone: session.phone } });
  return { ...session, apiBase: server.apiBase };
}

/**
 * Two customers, with a long and a short history. Seeded orders hold places in the server's
 * slots, so one pair serves every figure of a run.
 */
export async function seededCustomers(server, { many = 2000, few = 20 } = {}) {
  const sessions = { many: await customerWith(server, many), few: await customerWith(server, few) };
  return { sessions, counts: { many, few } };
}

async function oneLoad(browser, web, session) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await storeSession(page, session, session.apiBase);
    const shown = await watchFor(page, { testId: 'order-row' });
    await page.goto(`${web}/orders`);
    const firstRow = await shown();
    await page.waitForLoadState('networkidle');
    const heap = await heapAfterGc(context, page);
    const rows = await page.locator('[data-testid="order-row"]').count();
    return { firstRow, heap, rows };
  } finally {
    await context.close();
  }
}

export async function longLists({ customers, web, runs = 5 }) {
  const { sessions, counts } = customers;
  const browser = await launchBrowser();
  try {
    await oneLoad(browser, web, sessions.few);
    const loads = { many: [], few: [] };
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? ['many', 'few'] : ['few', 'many'];
      for (const which of order) loads[which].push(await oneLoad(browser, web, sessions[which]));
    }
    const summary = (list) => ({
      firstRow: median(list.map((load) => load.firstRow)),
      heap: median(list.map((load) => load.heap)),
      rows: Math.max(...list.map((load) => load.rows)),
      firstRows: list.map((load) => load.firstRow),
    });
    return { many: summary(loads.many), few: summary(loads.few), counts };
  } finally {
    await browser.close();
  }
}
