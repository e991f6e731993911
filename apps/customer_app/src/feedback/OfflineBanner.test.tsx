/*
 * Checks on six routes that the offline banner takes its place in the flow of the screen. Each
 * case mounts one route for a signed-in customer, switches the connection off and on through
 * `onlineManager`, and compares the position of the banner's text with that of the screen's title.
 */
import { onlineManager } from '@tanstack/query-core';
import { act, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import LoginRoute from '../../app/login';
import BookingRoute from '../../app/booking';
import OrderRoute from '../../app/orders/[id]';
import HomeRoute from '../../app/(tabs)/(home)/index';
import OrdersRoute from '../../app/(tabs)/orders';
import ProfileRoute from '../../app/(tabs)/profile';
import { devServerForFile, signedInCustomer } from '../../test/devServer';
import { renderScreens } from '../../test/renderScreen';

const server = devServerForFile();

// `onlineManager` is shared by all cases, so one that fails while offline would leave the next one
// offline. `act` covers the re-render of screens that are still mounted.
afterEach(() => act(() => onlineManager.setOnline(true)));

/** The texts of the screen in the order they are laid out, the banner's included. */
function textsInOrder(): string[] {
  // A text made of several pieces has an array as children, which `String` joins with commas, so
  // only texts of a single piece can be found by their exact wording.
  return screen.getAllByText(/\S/).map((node) => String(node.props.children));
}

describe('the offline banner', () => {
  it.each<[string, string, ComponentType, string]>([
    ['login', '/login', LoginRoute, 'Kestrow'],
    ['home', '/', HomeRoute, 'Hello 👋'],
    ['orders', '/orders', OrdersRoute, 'My orders'],
    ['profile', '/profile', ProfileRoute, 'Profile'],
    ['booking', '/booking', BookingRoute, 'Select items'],
    ['order detail', '/orders/o-1', OrderRoute, 'Order'],
  ])(
    'on %s sits in the layout, above the content, while offline',
    async (_name, url, Route, top) => {
      const { store } = await signedInCustomer(server);
      // Turns the address into the route's file name: "/" becomes "index", "/orders/o-1" becomes
      // "orders/[id]", and "/orders" just loses its slash.
      const route = url === '/' ? 'index' : url === '/orders/o-1' ? 'orders/[id]' : url.slice(1);
      await renderScreens(store, { [route]: Route }, url);
      await screen.findAllByText(top);
      // The region must exist, empty, before the connection drops, since a live region announces a
      // change of its content.
      expect(screen.getByTestId('offline-region')).not.toHaveTextContent(/\S/);

      await act(async () => onlineManager.setOnline(false));
      const region = screen.getByTestId('offline-region');
      expect(region).toHaveTextContent("You're offline", { exact: false });
      expect(region).toHaveProp('aria-live', 'polite');
      // In the flow of the screen: nothing is drawn over.
      expect(StyleSheet.flatten(region.props.style)?.position).not.toBe('absolute');
      const texts = textsInOrder();
      const banner = texts.indexOf("You're offline");
      // Under the app bar's title where there is one; first on a screen without one.
      const title = texts.indexOf(top);
      // With "My orders" at 0 the banner must be at 1. A banner that is missing gives -1, which
      // neither branch accepts, as `title + 1` is at least 0.
      if (['login', 'home'].includes(_name)) expect(banner).toBe(0);
      else expect(banner).toBe(title + 1);

      await act(async () => onlineManager.setOnline(true));
      expect(screen.queryByText("You're offline")).toBeNull();
    },
  );
});
