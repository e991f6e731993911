import { ApiException } from 'kw_api_client';
import { z } from 'zod';

import { failureMessage } from './failure';

describe('failureMessage', () => {
  it('shows the message of an ApiException as it is', () => {
    expect(failureMessage(new ApiException('Network error — check your connection'))).toBe(
      'Network error — check your connection',
    );
  });

  it('describes a decoding error in one line', () => {
    const decoding = (() => {
      try {
        z.object({ id: z.string() }).parse({ id: 1 });
      } catch (error) {
        return error;
      }
    })();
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
