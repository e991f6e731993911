/*
 * Pins down what `runAction` promises a screen: it resolves true or false and does not reject, and
 * a failure becomes one message in the snack-bar or in the screen's own `report`. That message is
 * dropped when the screen is gone or the session has changed since the start. Most cases fail by a
 * plain throw or rejection; the last group goes through a loopback server, so that the client
 * itself ends the session.
 */
import { ApiException, KWApiClient, Order } from 'kw_api_client';

import { withNodeFetch } from '../../test/realFetch';
import { apiProvider } from '../state/api';
import { loggedInProvider, markSessionEnd, type Store } from '../state/session';
import { startLoopback, storeAt, type Loopback } from '../../test/state';
import { runAction } from './actions';
import { snackProvider } from './snack';

/**
 * Used only for an id that the client refuses; the expected message is about the id, so no answer
 * from this address matters.
 */
const offline = new KWApiClient({
  baseUrl: 'http://127.0.0.1:9/api/v1',
  onSessionExpired: () => undefined,
  readAccessToken: () => 't',
  readRefreshToken: () => 'r',
  saveTokens: () => undefined,
});

const signedIn = () => storeAt('http://127.0.0.1:9/api/v1', { kw_access_token: 't' });
const shown = { isShown: () => true };
/**
 * Undefined when no message is shown.
 */
const snackText = (store: Store) => store.get(snackProvider)?.text;

describe('runAction', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['an ApiException', () => Promise.reject(new ApiException('Slot is full')), 'Slot is full'],
    [
      'a success answer of the wrong shape',
      async () => Order.fromJson({ id: 'o-1', total: 450 }),
      'Unexpected data from the server',
    ],
    ['an id the client refuses', () => offline.cancelOrder('..'), 'Invalid id for a request path'],
    [
      'a throw before the first await',
      () => {
        // Thrown synchronously and with a second line: the message shown must stop at the line
        // break.
        throw new TypeError('order.items is undefined\n    at place');
      },
      'order.items is undefined',
    ],
  ])('shows %s as one line in the snack-bar and resolves false', async (_what, fail, text) => {
    const store = await signedIn();
    // `void` drops the action's result to fit `Promise<void>`, and the async wrapper turns even a
    // synchronous throw into a rejection. `resolves` also proves that nothing is rethrown.
    await expect(runAction(store, shown, async () => void (await fail()))).resolves.toBe(false);
    expect(snackText(store)).toBe(text);
  });

  it('hands the message to the place the screen gives instead of the snack-bar', async () => {
    const store = await storeAt('http://127.0.0.1:9/api/v1');
    const inline: string[] = [];
    const done = await runAction(store, { ...shown, report: (m) => inline.push(m) }, () =>
      Promise.reject(new ApiException('Invalid code')),
    );
    expect(done).toBe(false);
    expect(inline).toEqual(['Invalid code']);
    // A message handed to `report` must not appear a second time in the snack-bar.
    expect(store.get(snackProvider)).toBeNull();
  });

  it('shows nothing once the screen is gone', async () => {
    const store = await signedIn();
    let isShown = true;
    const done = await runAction(store, { isShown: () => isShown }, async () => {
      // Changes while the action runs, so the case passes only if `isShown` is asked after the
      // failure and not at the start.
      isShown = false;
      throw new ApiException('Network error — check your connection');
    });
    expect(done).toBe(false);
    expect(store.get(snackProvider)).toBeNull();
  });

  it('shows nothing when the session ended and another began while it ran', async () => {
    const store = await signedIn();
    const done = await runAction(store, shown, async () => {
      // `loggedInProvider` ends at true, just as it began, so comparing it alone would let the
      // message through. The mark in `sessionEndsProvider` is what tells the two sessions apart.
      markSessionEnd(store);
      store.set(loggedInProvider, false);
      store.set(loggedInProvider, true);
      throw new ApiException('Access token is invalid');
    });
    expect(done).toBe(false);
    expect(store.get(snackProvider)).toBeNull();
  });

  it('resolves true on success and shows nothing', async () => {
    const store = await signedIn();
    await expect(runAction(store, shown, async () => undefined)).resolves.toBe(true);
    expect(store.get(snackProvider)).toBeNull();
  });

  describe('against a server whose session ends during the action', () => {
    withNodeFetch();
    let server: Loopback;
    beforeAll(async () => {
      // The refresh is refused as well as the cancellation, so the client cannot renew its token
      // and the session ends during the action.
      server = await startLoopback({
        'POST /orders/o-1/cancel': () => ({
          status: 401,
          body: { detail: 'Access token is invalid' },
        }),
        'POST /auth/token/refresh': () => ({
          status: 401,
          body: { detail: 'Refresh token is invalid' },
        }),
      });
    });
    afterAll(() => server.close());

    it('shows no message of the action after the app went to the login screen', async () => {
      const store = await storeAt(server.baseUrl, { kw_access_token: 'a', kw_refresh_token: 'r' });
      const done = await runAction(store, shown, async () => {
        await store.get(apiProvider).cancelOrder('o-1');
      });
      expect(done).toBe(false);
      // The session began logged in and is now logged out, which is why the failure stays silent.
      expect(store.get(loggedInProvider)).toBe(false);
      expect(store.get(snackProvider)).toBeNull();
    });

    it('still shows a failure of the login screen, which starts logged out', async () => {
      // Without tokens the store is logged out both before and after the action, so the session
      // counts as the same and the failure is reported.
      const store = await storeAt(server.baseUrl);
      const inline: string[] = [];
      await runAction(store, { ...shown, report: (m) => inline.push(m) }, async () => {
        await store.get(apiProvider).verifyOtp('+8801700000000', '123456');
      });
      // The server above has no route for this call, and the text is its answer to an unknown
      // path.
      expect(inline).toEqual(['Not found']);
    });
  });
});
