import { ApiException, Order } from 'kw_api_client';

import { failureMessage } from './failure';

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
