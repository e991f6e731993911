/*
 * Checks how a caught error is turned into a line for the customer, and which errors make another
 * load worthwhile. Decoding errors are produced by the real `Order.fromJson`, so the tests also
 * notice if the client's errors stop being recognised.
 */
import { ApiException, Order } from 'kw_api_client';

import { failureMessage, mayPassOnRetry } from './failure';

describe('failureMessage', () => {
  it('shows the message of an ApiException as it is', () => {
    expect(failureMessage(new ApiException('Network error — check your connection'))).toBe(
      'Network error — check your connection',
    );
  });

  it.each([
    ['a list where an order belongs', []],
    ['a total sent as a number', { id: 'o1', total: 450 }],
  ])("describes the client's decoding error for %s in one line", (_what, body) => {
    // Catches the error to keep it as a value. If nothing were thrown, `decoding` would be
    // undefined and the `Error` check below would fail.
    const decoding = (() => {
      try {
        Order.fromJson(body);
      } catch (error) {
        return error;
      }
    })();
    expect(decoding).toBeInstanceOf(Error);
    expect(failureMessage(decoding)).toBe('Unexpected data from the server');
  });

  // An empty message falls back to the error's name. 200 characters are cut to 119 plus the
  // ellipsis, which makes exactly 120.
  it.each([
    [new TypeError('bad\nsecond line'), 'bad'],
    [new RangeError(''), 'RangeError'],
    [new Error('x'.repeat(200)), `${'x'.repeat(119)}…`],
    ['plain text', 'plain text'],
  ])('keeps other failures short', (error, text) => {
    expect(failureMessage(error)).toBe(text);
  });
});

describe('mayPassOnRetry', () => {
  // An `ApiException` without a status stands for a request that got no answer. With a status, 500
  // is the lowest that allows a retry.
  it.each<[string, unknown, boolean]>([
    ['no answer (network, time limit)', new ApiException('Network error'), true],
    ['a 500', new ApiException('Server exploded', 500), true],
    ['a 503', new ApiException('Down for maintenance', 503), true],
    ['a 404', new ApiException('Order not found', 404), false],
    ['a 400', new ApiException('Bad request', 400), false],
    ['a 409', new ApiException('Conflict', 409), false],
    [
      'data the app cannot read',
      (() => {
        try {
          Order.fromJson([]);
        } catch (error) {
          return error;
        }
      })(),
      false,
    ],
    ['any other failure', new Error('boom'), false],
  ])('for %s: %p', (_case, error, expected) => {
    expect(mayPassOnRetry(error)).toBe(expected);
  });
});
