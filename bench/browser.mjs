// Headless chromium for the bench, and an in-page probe that notes when something first shows.
import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/lib/chromium.mjs';

export const VIEWPORT = { width: 412, height: 915 };

/** Earlier stack screens and inactive tabs stay in the DOM, marked `inert` or `aria-hidden`. */
export const NOT_HIDDEN = ':not([aria-hidden="true"] *):not([inert] *)';

export function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium found (PATH or CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Whether `target` (a text, a test id or the start of one) is on screen, outside hidden screens.
 * Runs in the page.
 */
function isShown(target) {
  const onScreen = (element) => {
    if (element.closest('[aria-hidden="true"], [inert]')) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) {
      return false;
    }
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  if (!document.body) return false;
  if (target.testId || target.testIdPrefix) {
    const selector = target.testId
      ? `[data-testid="${target.testId}"]`
      : `[data-testid^="${target.testIdPrefix}"]`;
    return [...document.querySelectorAll(selector)].some(onScreen);
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue.includes(target.text) && onScreen(node.parentElement)) return true;
  }
  return false;
}

/**
 * Runs in the page from its first script: checks every animation frame whether `target` is on
 * screen and notes the time since navigation.
 */
function probe(shown, target) {
  const check = () => {
    if (shown(target)) {
      window.__kwShownAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** In the page: the wall-clock time of the first frame in which every target is on screen. */
function firstFrameShowing(shown, targets) {
  return new Promise((done) => {
    const check = () => {
      if (targets.every(shown)) done(performance.timeOrigin + performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * Starts watching the page for every one of `targets`; the returned promise yields the wall-clock
 * time (ms since the epoch) of the first frame in which all were on screen.
 */
export function whenShown(page, targets) {
  return page.evaluate(`(${firstFrameShowing})(${isShown}, ${JSON.stringify(targets)})`);
}

/**
 * In the page: from the next click on, checks every change of the DOM whether every target is on
 * screen; yields the time from the click's event to the change that showed them all.
 */
function drawnAfterClick(shown, targets) {
  return new Promise((done) => {
    document.addEventListener(
      'click',
      (event) => {
        const clickedAt = event.timeStamp;
        // Nothing is laid out to check a target whose node is not there yet.
        const present = (target) =>
          document.querySelector(
            target.testId
              ? `[data-testid="${target.testId}"]`
              : `[data-testid^="${target.testIdPrefix}"]`,
          ) !== null;
        const observer = new MutationObserver(() => {
          if (!targets.every(present) || !targets.every(shown)) return;
          observer.disconnect();
          done(performance.now() - clickedAt);
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      },
      { capture: true, once: true },
    );
  });
}

/**
 * Starts watching the page for the next click; the returned promise yields the ms from that
 * click's event to the DOM change that put every one of `targets` on screen.
 */
export function whenDrawnAfterClick(page, targets) {
  return page.evaluate(`(${drawnAfterClick})(${isShown}, ${JSON.stringify(targets)})`);
}

/** Arms the probe on `page`; the returned function waits for the sighting and yields its time. */
export async function watchFor(page, target) {
  await page.addInitScript(`(${probe})(${isShown}, ${JSON.stringify(target)})`);
  return async () => {
    await page.waitForFunction(() => window.__kwShownAt !== undefined, null, { timeout: 60_000 });
    return page.evaluate(() => window.__kwShownAt);
  };
}

/** Slows the page's CPU `rate` times (Chrome's own throttling); 1 leaves it as it is. */
export async function throttleCpu(context, page, rate) {
  if (rate === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Bytes of JavaScript heap in use after a full garbage collection. */
export async function heapAfterGc(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * Stores a server session where the app's web build keeps it, before the app starts, as issued
 * by the server at `apiBase`.
 */
export function storeSession(page, session, apiBase) {
  return page.addInitScript(
    ({ access, refresh, phone, issuer }) => {
      window.sessionStorage.setItem('kw_token_base', issuer);
      window.sessionStorage.setItem('kw_access_token', access);
      window.sessionStorage.setItem('kw_refresh_token', refresh);
      window.localStorage.setItem('kw_phone', phone);
    },
    {
      access: session.accessToken,
      refresh: session.refreshToken,
      phone: session.phone,
      issuer: apiBase,
    },
  );
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
