/*
 * Pins the pure navigation rules: order links, the login redirect, the target for unknown
 * locations and the tab bar. They are plain functions and data, so no router or screen is
 * rendered.
 */
import { orderHref, redirectFor, tabs, tabTap, unknownLocationTarget } from './router';
import { t } from './i18n/i18n';

describe('orderHref', () => {
  // Unescaped, the slash in "a/b?c" would open another path segment and the question mark would
  // begin a query.
  it.each([
    ['ord_12', '/orders/ord_12'],
    ['a/b?c', '/orders/a%2Fb%3Fc'],
  ])('keeps the id %s inside its segment', (id, location) => {
    expect(orderHref(id)).toBe(location);
  });
});

describe('redirectFor', () => {
  it.each([
    [false, '/', '/login'],
    [false, '/booking', '/login'],
    [false, '/orders/42', '/login'],
    [false, '/profile', '/login'],
    [false, '/login', null],
    [true, '/login', '/'],
    [true, '/', null],
    [true, '/orders', null],
    [true, '/orders/abc', null],
    [true, '/booking', null],
    // Only the exact location counts as the login screen.
    [false, '/login/extra', '/login'],
    [true, '/loginx', null],
  ])('logged in %s at %s → %s', (loggedIn, path, expected) => {
    expect(redirectFor(loggedIn, path)).toBe(expected);
  });
});

describe('unknownLocationTarget', () => {
  it.each([
    [false, '/login'],
    [true, '/'],
  ])('logged in %s → %s', (loggedIn, expected) => {
    expect(unknownLocationTarget(loggedIn)).toBe(expected);
  });
});

describe('tabs', () => {
  it('lists Home, Orders, Profile in order', () => {
    // A label is a catalog id, so it goes through `t` before it is compared with the English name.
    expect(tabs.map((tab) => [tab.path, t(tab.label)])).toEqual([
      ['/', 'Home'],
      ['/orders', 'Orders'],
      ['/profile', 'Profile'],
    ]);
  });

  it.each([
    [0, 0, true],
    [0, 1, false],
    [1, 1, true],
    [2, 0, false],
  ])('from tab %i a tap on %i asks for the initial location: %s', (current, tapped, initial) => {
    // From tab 1 a tap on 1 gives index 1 with `initial` true; from tab 2 a tap on 0 gives index 0
    // with false.
    expect(tabTap(current, tapped)).toEqual({ index: tapped, initial });
  });
});
