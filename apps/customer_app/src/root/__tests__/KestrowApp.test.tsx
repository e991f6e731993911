/*
 * Renders the real root view, guards and tab shell in a test router, with plain text screens in
 * place of the real ones. Each test builds a store from in-memory preferences, opens a starting
 * location and compares the text on show and the resulting path. Login state comes from the stored
 * access token at the start, or from setting loggedInProvider later. Tests of notification taps
 * also put a fake messaging object into the store before rendering.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import NotFoundRoute from '../../../app/+not-found';
import { FakeMessaging } from '../../../test/fakeMessaging';
import { memoryStore, openPrefsOver } from '../../state/prefs';
import { pushMessagingProvider } from '../../state/push';
import { createRootStore, loggedInProvider, type Store } from '../../state/session';
import { AppShell } from '../AppShell';
import { KestrowApp } from '../KestrowApp';

/**
 * Returns a component and not an element, because the route map below takes components; the name
 * is held in the closure.
 */
function screenAt(name: string) {
  return function Stand() {
    return <Text>screen {name}</Text>;
  };
}

/**
 * The first store stands for the plain preferences and stays empty; the second holds the given
 * secure entries, such as the access token.
 */
async function storeWith(secure: Record<string, string>): Promise<Store> {
  return createRootStore(await openPrefsOver(memoryStore(), memoryStore(secure)));
}

/**
 * Prints the id as the router delivers it, so a test can tell which order opened and whether its
 * id arrived decoded.
 */
function OrderStand() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>screen order {id}</Text>;
}

function renderApp(store: Store, initialUrl: string) {
  return renderRouter(
    {
      // KestrowApp is the layout of the route tree, so its guards decide which of these screens
      // can be reached. Names in parentheses are groups and add nothing to the path:
      // "(tabs)/(home)/index" is "/".
      _layout: () => <KestrowApp store={store} />,
      login: screenAt('login'),
      booking: screenAt('booking'),
      'orders/[id]': OrderStand,
      '(tabs)/_layout': AppShell,
      '(tabs)/(home)/index': screenAt('home'),
      '(tabs)/orders': screenAt('orders'),
      '(tabs)/profile': screenAt('profile'),
      '+not-found': NotFoundRoute,
    },
    { initialUrl },
  );
}

describe('KestrowApp routes', () => {
  it('sends a logged-out start to /login', async () => {
    const app = await renderApp(await storeWith({}), '/');
    expect(await screen.findByText('screen login')).toBeTruthy();
    expect(app.getPathname()).toBe('/login');
  });

  it('sends a logged-out deep link to /login without its params', async () => {
    const app = await renderApp(await storeWith({}), '/orders/42');
    expect(await screen.findByText('screen login')).toBeTruthy();
    // Compared with params, because the plain pathname would be "/login" even if the refused
    // location had left "?id=42" behind.
    expect(app.getPathnameWithParams()).toBe('/login');
  });

  it('lets a stored session stay on / with the navigation bar', async () => {
    const app = await renderApp(await storeWith({ kw_access_token: '' }), '/');
    expect(await screen.findByText('screen home')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
    // The text alone would also show without the shell; the tab proves that the navigation bar is
    // drawn around it.
    expect(screen.getByRole('tab', { name: /Orders/ })).toBeTruthy();
  });

  it('moves to /login when the session ends on an order screen', async () => {
    const store = await storeWith({ kw_access_token: 't' });
    const app = await renderApp(store, '/orders/abc');
    expect(await screen.findByText('screen order abc')).toBeTruthy();
    // No navigation is requested here. The guards follow the provider, so the change alone has to
    // move the app off the order screen; act lets that finish before the checks.
    await act(() => store.set(loggedInProvider, false));
    expect(await screen.findByText('screen login')).toBeTruthy();
    expect(app.getPathname()).toBe('/login');
  });

  it('moves from /login to / once logged in', async () => {
    const store = await storeWith({});
    const app = await renderApp(store, '/login');
    await screen.findByText('screen login');
    await act(() => store.set(loggedInProvider, true));
    expect(await screen.findByText('screen home')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });
});

describe('unknown locations', () => {
  // Columns: secure entries, starting location, screen shown, final path. "/orders/42/extra" has
  // one segment more than "orders/[id]" takes, so it matches no screen although it begins like an
  // order.
  it.each([
    [{}, '/nowhere', 'login', '/login'],
    [{}, '/orders/42/extra', 'login', '/login'],
    [{ kw_access_token: 't' }, '/nowhere', 'home', '/'],
    [{ kw_access_token: 't' }, '/orders/42/extra', 'home', '/'],
  ])('with %j, %s ends on the %s screen', async (secure, initialUrl, shown, path) => {
    const app = await renderApp(await storeWith(secure), initialUrl);
    expect(await screen.findByText(`screen ${shown}`)).toBeTruthy();
    expect(app.getPathname()).toBe(path);
  });
});

// The navigation bar takes touches only once it has been measured.
async function layOutNavigationBar() {
  await fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 80 } },
  });
}

describe('AppShell', () => {
  it('resets the shown tab to its initial location on a tap', async () => {
    const app = await renderApp(await storeWith({ kw_access_token: 't' }), '/orders?page=3');
    await screen.findByText('screen orders');
    // Makes sure the tab really carries a param before the tap; otherwise the final check would
    // pass without any reset.
    expect(app.getPathnameWithParams()).toBe('/orders?page=3');
    await layOutNavigationBar();
    // Orders is already the shown tab, so this press takes the branch that navigates with empty
    // params, and "?page=3" goes.
    await fireEvent.press(screen.getByRole('tab', { name: /Orders/ }));
    expect(app.getPathnameWithParams()).toBe('/orders');
  });

  it('shows another tab as it was left', async () => {
    const app = await renderApp(await storeWith({ kw_access_token: 't' }), '/');
    await screen.findByText('screen home');
    await layOutNavigationBar();
    // Profile is not the shown tab, so this press takes the other branch and switches by route
    // key.
    await fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    expect(await screen.findByText('screen profile')).toBeTruthy();
    expect(app.getPathname()).toBe('/profile');
  });
});

describe('notification taps', () => {
  // Registration stops at its first step: these tests send nothing.
  async function storeWithMessaging(secure: Record<string, string>, messaging: FakeMessaging) {
    const store = await storeWith(secure);
    // Set before the first render, because the root stack hooks up notifications when it mounts.
    store.set(pushMessagingProvider, messaging);
    return store;
  }

  // The id "o 7/b" contains a space and a slash, so it reaches the order screen whole only if it
  // travels as a single path segment. Data without an order_id leads to the orders tab instead,
  // here from an order screen.
  it.each([
    ['an order', '/', { order_id: 'o 7/b' }, 'screen order o 7/b', '/orders/o 7/b'],
    ['no order', '/orders/abc', { kind: 'promo' }, 'screen orders', '/orders'],
  ])(
    'open what a tap about %s names, from where the app was',
    async (_name, from, data, shown, path) => {
      const messaging = new FakeMessaging(null, 'initialize');
      const app = await renderApp(
        await storeWithMessaging({ kw_access_token: 't' }, messaging),
        from,
      );
      await act(async () => messaging.tap(data));
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(app.getPathname()).toBe(path);
    },
  );

  it('opens the order of the tap that started the app', async () => {
    // The third argument has the shape that takeLaunchTap returns, a tap that is waiting before
    // the app renders.
    const messaging = new FakeMessaging(null, 'initialize', { data: { order_id: 'o-9' } });
    const app = await renderApp(await storeWithMessaging({ kw_access_token: 't' }, messaging), '/');
    expect(await screen.findByText('screen order o-9')).toBeTruthy();
    expect(app.getPathname()).toBe('/orders/o-9');
  });

  it('stays on /login when a tap comes while logged out', async () => {
    const messaging = new FakeMessaging(null, 'initialize', { data: { order_id: 'o-9' } });
    const app = await renderApp(await storeWithMessaging({}, messaging), '/');
    // Both ways in are tried while logged out, the waiting launch tap and one that arrives later,
    // and neither may get past the login guard.
    await act(async () => messaging.tap({ order_id: 'o-9' }));
    expect(await screen.findByText('screen login')).toBeTruthy();
    expect(app.getPathnameWithParams()).toBe('/login');
  });
});
