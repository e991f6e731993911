import { ApiException, type ApiFailure, NETWORK_ERROR_MESSAGE, Order } from 'kw_api_client';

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

  it.each([
    [new TypeError('bad\nsecond line'), 'bad'],
    [new RangeError(''), 'RangeError'],
    [new Error('x'.repeat(200)), `${'x'.repeat(119)}…`],
    ['plain text', 'plain text'],
  ])('keeps other failures short', (error, text) => {
    expect(failureMessage(error)).toBe(text);
  });
});

/** The client's failure for an answer with `status` and `detail`, or for no answer. */
function refusal(detail: string | undefined, status: number | ApiFailure): ApiException {
  const failure: ApiFailure =
    typeof status === 'number' ? { kind: 'http', status, detail } : status;
  return new ApiException(detail ?? NETWORK_ERROR_MESSAGE, failure);
}

describe('mayPassOnRetry', () => {
  it.each<[string, unknown, boolean]>([
    ['no answer', refusal(undefined, { kind: 'network' }), true],
    ['no answer in time', refusal(undefined, { kind: 'timeout' }), true],
    ['a 500', refusal('Server exploded', 500), true],
    ['a 503', refusal('Down for maintenance', 503), true],
    ['a 404', refusal('Order not found', 404), false],
    ['a 400', refusal('Bad request', 400), false],
    ['a 409', refusal('Conflict', 409), false],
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
