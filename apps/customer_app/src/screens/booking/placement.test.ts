/*
 * Checks the steps after an order is placed: which payment links may go to the browser, the route
 * of the order's screen, and the message with its number.
 */
import { browserUrl, orderLocation, placedMessage } from './placement';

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

describe('orderLocation', () => {
  it.each([
    ['ord_12', '/orders/ord_12'],
    ['a/b?c', '/orders/a%2Fb%3Fc'],
  ])('keeps the id %s inside its segment', (id, location) => {
    expect(orderLocation({ id })).toBe(location);
  });
});

it('announces the placed order by its number', () => {
  expect(placedMessage({ orderNo: 'KW-1001' })).toBe('Order KW-1001 placed 🎉');
});
