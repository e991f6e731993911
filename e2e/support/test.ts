import { expect, test as base, type ConsoleMessage } from '@playwright/test';

import { journeyStartAt, releaseClocks, setClocks, type JourneyClock } from './clock';
import { e2eApi, e2eDevWeb } from './ports';

const apiOrigin = new URL(e2eApi).origin;
const devServerSocket = `WebSocket connection to '${e2eDevWeb.replace(/^http/, 'ws')}/`;

/**
 * The browser's own line for a request to the API that failed or met an error status. Fault
 * journeys cause these on purpose (a 500, a 401 before a refresh, a server that is down), and
 * so does an ordinary wrong code; the app's handling of them is what the journeys check.
 */
function isFailedApiRequest(message: ConsoleMessage): boolean {
  return (
    message.text().startsWith('Failed to load resource: ') &&
    message.location().url.startsWith(`${apiOrigin}/`)
  );
}

/**
 * The browser's own line for the sockets that a development build opens to the bundler for
 * live reloading: the journeys serve that build as static files, with no bundler to answer.
 */
function isMissingBundlerSocket(message: ConsoleMessage): boolean {
  return message.text().startsWith(devServerSocket);
}

/**
 * Journeys with a watch on the page: an uncaught error, an unhandled rejection (Chromium reports
 * both as page errors) or a console error anywhere in a journey fails it. `pageProblems` lists
 * what the watch has seen so far.
 */
export const test = base.extend<{
  pageProblems: string[];
  /** Where the journey's clocks start (ISO 8601 with a zone); a day of its own unless given. */
  journeyStart: string | undefined;
  /** Whether the clocks stand still at the start. */
  holdClocks: boolean;
  /** False leaves the phone on the system clock, with its own timers; the server's is set still. */
  phoneClock: boolean;
  clocks: JourneyClock;
}>({
  journeyStart: [undefined, { option: true }],
  holdClocks: [false, { option: true }],
  phoneClock: [true, { option: true }],
  // Every journey sets the phone's clock and the server's together, before the app starts.
  clocks: [
    async ({ page, journeyStart, holdClocks, phoneClock, timezoneId }, use, testInfo) => {
      const clock: JourneyClock = {
        start: journeyStartAt(journeyStart, testInfo.workerIndex),
        timeZone: timezoneId ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
        held: holdClocks,
      };
      await setClocks(phoneClock ? page : null, clock);
      await use(clock);
      await releaseClocks();
    },
    { auto: true },
  ],
  pageProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (
          message.type() === 'error' &&
          !isFailedApiRequest(message) &&
          !isMissingBundlerSocket(message)
        ) {
          problems.push(`console error: ${message.text()}`);
        }
      });
      await use(problems);
      expect(problems, 'errors on the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
