/*
 * Checks which payment links browserUrl lets through to the browser, with and without the
 * https-only switch, and the wording of the placed-order message.
 */
import { browserUrl, placedMessage } from './afterPlacing';

describe('browserUrl', () => {
  it.each([
    ['https://pay.example/s/1', 'https://pay.example/s/1'],
    ['http://127.0.0.1:8000/pay/x', 'http://127.0.0.1:8000/pay/x'],
    ['HTTPS://PAY.EXAMPLE/x', 'HTTPS://PAY.EXAMPLE/x'],
    ['javascript:alert(1)', null],
    ['intent://pay#Intent;end', null],
    ['file:///etc/passwd', null],
    ['not a url', null],
    [undefined, null],
  ])('%s → %s', (url, expected) => {
    expect(browserUrl(url)).toBe(expected);
  });

  it.each([
    ['https://pay.example/s/1', 'https://pay.example/s/1'],
    ['HTTPS://PAY.EXAMPLE/x', 'HTTPS://PAY.EXAMPLE/x'],
    ['http://pay.example/s/1', null],
    ['HTTP://127.0.0.1:8000/pay/x', null],
    ['javascript:alert(1)', null],
  ])('https only: %s → %s', (url, expected) => {
    expect(browserUrl(url, true)).toBe(expected);
  });
});

it('announces the placed order by its number', () => {
  expect(placedMessage({ orderNo: 'KW-1001' })).toBe('Order KW-1001 placed 🎉');
});
