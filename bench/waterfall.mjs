// Round trips on a mobile network: each journey's API requests with their times, and the longest
// chain of requests that waited one for another before the journey's screen was drawn.
import { launchBrowser, NOT_HIDDEN, VIEWPORT, whenDrawnAfterClick, whenShown } from './browser.mjs';
import { freshPhone } from './server.mjs';

const OTP = '123456';

/** A mid-range phone's mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/** The least round trips each journey's data allows. */
export const MINIMUM_ROUND_TRIPS = { login: 2, detail: 1, booking: 1, bookingSteps: 0 };

// How long a customer looks at the items step before going on; shorter than anyone takes.
const ITEMS_DWELL_MS = 1000;

const now = () => performance.timeOrigin + performance.now();

const shown = (locator) => locator.locator('visible=true').and(locator.page().locator(NOT_HIDDEN));
const button = (page, name) => shown(page.getByRole('button', { name })).first();
const testIdPrefix = (page, prefix) => shown(page.locator(`[data-testid^="${prefix}"]`)).first();

/**
 * Notes every API request of the page: "METHOD /path", when it was sent and when it ended, by
 * this process's clock and by the browser's network timestamps (`sentAt`, `endedAt`, in ms).
 */
async function recordRequests(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const byId = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/api/v1/')) return;
    // Ids put back to the route they stand for.
    const path = url.pathname
      .slice('/api/v1'.length)
      .replace(/^\/orders\/(?!.*\/).+$/, '/orders/:id');
    byId.set(requestId, {
      name: `${request.method} ${path}`,
      start: now(),
      end: undefined,
      sentAt: timestamp * 1000,
      endedAt: undefined,
    });
  });
  const finish = ({ requestId, timestamp }) => {
    const entry = byId.get(requestId);
    if (!entry) return;
    entry.end = now();
    entry.endedAt = timestamp * 1000;
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', finish);
  return {
    emulate: (conditions) => cdp.send('Network.emulateNetworkConditions', conditions),
    requests: () => [...byId.values()],
  };
}

/**
 * The longest chain of requests, each sent after the one before it had ended, among those that
 * ended inside [start, end]: the round trips the customer waited for. Yields the chain's requests.
 */
export function criticalPath(requests, start, end) {
  const waited = requests
    .filter((r) => r.end !== undefined && r.end > start && r.end <= end)
    .sort((a, b) => a.start - b.start);
  const depth = new Map();
  const before = new Map();
  for (const r of waited) {
    let best = null;
    for (const q of waited) {
      if (q.end <= r.start && (best === null || depth.get(q) > depth.get(best))) best = q;
    }
    depth.set(r, best === null ? 1 : depth.get(best) + 1);
    before.set(r, best);
  }
  // Of the longest chains, the one that ended last: what the screen waited for.
  let last = null;
  for (const r of waited) {
    if (last === null || depth.get(r) > depth.get(last)) last = r;
    else if (depth.get(r) === depth.get(last) && r.end > last.end) last = r;
  }
  const chain = [];
  for (let r = last; r !== null; r = before.get(r)) chain.unshift(r);
  return chain;
}

/** Measures one journey: `act` starts it, `screen` yields the time its screen was drawn. */
async function measured(recorder, screen, act) {
  const start = now();
  await act();
  const end = await screen;
  const requests = recorder.requests();
  const chain = criticalPath(requests, start, end);
  const relative = (time) => (time === undefined ? null : Math.round(time - start));
  return {
    roundTrips: chain.length,
    chain: chain.map((r) => r.name),
    ms: end - start,
    // Everything in flight during the journey, also what ended after its screen was drawn.
    waterfall: requests
      .filter((r) => r.start <= end && (r.end === undefined || r.end > start))
      .map((r) => ({
        name: r.name,
        sent: relative(r.start),
        ended: relative(r.end),
        onPath: chain.includes(r),
      })),
    drawn: Math.round(end - start),
  };
}

/** From the end of Verify's answer to the start of home's two loads, by the network's clock. */
function homeLoadsGap(requests) {
  const verify = requests.findLast((r) => r.name === 'POST /auth/otp/verify');
  const after = (name) => requests.find((r) => r.name === name && r.sentAt >= verify.sentAt);
  const gap = (name) => {
    const request = after(name);
    return request === undefined ? Infinity : request.sentAt - verify.endedAt;
  };
  const catalog = gap('GET /catalog');
  const orders = gap('GET /orders');
  return { catalog, orders, ms: Math.max(catalog, orders) };
}

async function login(page, recorder, phone) {
  await page.getByTestId('phone-input').fill(phone);
  await button(page, 'Send OTP').click();
  await page.getByTestId('otp-input').fill(OTP);
  const targets = [{ testId: 'active-order-card' }, { testId: 'tile-icon' }];
  const home = whenShown(page, targets);
  const drawn = whenDrawnAfterClick(page, targets);
  const journey = await measured(recorder, home, () => button(page, 'Verify & Continue').click());
  return {
    ...journey,
    clickToDrawn: await drawn,
    homeLoadsGap: homeLoadsGap(recorder.requests()),
  };
}

async function orderDetail(page, recorder) {
  const detail = whenShown(page, [{ testId: 'timeline-dot-0' }]);
  return measured(recorder, detail, async () => {
    await shown(page.getByRole('tab', { name: 'Orders' })).click();
    await shown(page.getByTestId('order-row')).first().click();
  });
}

async function booking(page, recorder) {
  await button(page, 'Back').click();
  await shown(page.getByRole('tab', { name: 'Home' })).click();
  await button(page, 'Book a pickup — Kestrow').click();
  const firstItem = testIdPrefix(page, 'item-');
  await firstItem.waitFor();
  await page.waitForTimeout(ITEMS_DWELL_MS);
  await firstItem.getByRole('button', { name: 'Increase' }).click();
  const slotStep = await measured(recorder, whenShown(page, [{ testIdPrefix: 'slot-' }]), () =>
    button(page, 'Continue').click(),
  );
  await shown(page.locator('[data-testid$="_0900"]')).first().click();
  const addressStep = await measured(
    recorder,
    whenShown(page, [{ testIdPrefix: 'address-' }]),
    () => button(page, 'Continue').click(),
  );
  await testIdPrefix(page, 'address-').click();
  const placement = await measured(
    recorder,
    whenShown(page, [{ testId: 'timeline-dot-0' }]),
    async () => {
      await button(page, 'Continue').click();
      await button(page, 'Continue').click();
      await button(page, 'Place order').click();
    },
  );
  return { slotStep, addressStep, booking: placement };
}

// The login's times are the median of this many logins: on a shared machine the logins of one
// run spread over up to 50 ms.
const LOGINS = 5;

/** A new browser context on the app's first screen, the network emulated from there on. */
async function openApp(browser, web) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // The app's own server setting points it at the page's origin (see sameOrigin.mjs).
  await context.addInitScript((base) => {
    window.localStorage.setItem('kw_api_base', base);
  }, `${web}/api/v1`);
  const page = await context.newPage();
  const recorder = await recordRequests(context, page);
  await page.goto(web);
  await button(page, 'Send OTP').waitFor();
  await recorder.emulate(MOBILE_NETWORK);
  return { context, page, recorder };
}

/**
 * Runs the journeys one after another in one browser session, after as many logins alone as it
 * takes for `LOGINS` in all, each in a context of its own. The customer has orders, one of them
 * active; logging in changes none of them, so every login loads the same answers.
 */
export async function roundTrips({ server, web }) {
  const phone = freshPhone();
  await server.call('POST', '/__dev/orders/seed', { body: { count: 3, phone } });
  const browser = await launchBrowser();
  try {
    const logins = [];
    for (let run = 1; run < LOGINS; run += 1) {
      const { context, page, recorder } = await openApp(browser, web);
      logins.push(await login(page, recorder, phone));
      await context.close();
    }
    const { page, recorder } = await openApp(browser, web);
    const journeyLogin = await login(page, recorder, phone);
    logins.push(journeyLogin);
    return {
      login: journeyLogin,
      logins,
      detail: await orderDetail(page, recorder),
      ...(await booking(page, recorder)),
    };
  } finally {
    await browser.close();
  }
}
