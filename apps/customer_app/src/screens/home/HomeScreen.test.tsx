import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';

import { storeAt } from '../../../test/state';
import {
  type Customer,
  devServerForFile,
  injectFault,
  seedOrders,
  signedInCustomer,
} from '../../../test/devServer';
import { renderScreens } from '../../../test/renderScreen';
import { keepTogether } from 'kw_ui';

import { bookingControllerProvider, bookingProvider } from '../../state/booking';
import { serviceToShowProvider } from '../booking/selectors';
import { pickupTimeText } from '../pickupText';
import { HomeScreen } from './HomeScreen';

const server = devServerForFile();

/**
 * Takes no more than a store, so a test can pass one it built itself in place of a signed-in
 * customer's.
 */
function renderHome(customer: Pick<Customer, 'store'>) {
  return renderScreens(
    customer.store,
    {
      index: HomeScreen,
      booking: () => <Text>booking screen</Text>,
      'orders/[id]': () => <Text>order screen</Text>,
    },
    '/',
  );
}

/**
 * A tile's accessible name is its service name followed by its price, so the pattern fixes the
 * start and leaves the price open. The name goes into the pattern unescaped: one with a character
 * such as "(" or "+" would need escaping.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, From `) });
const tintOf = (name: string) => within(tile(name)).getByTestId('tile-icon');

async function pullToRefresh() {
  const list = screen.getByTestId('home-list');
  // Calls the list's refresh handler directly instead of acting out the gesture; `act` lets the
  // resulting state updates settle before the test goes on.
  await act(async () => list.props.refreshControl.props.onRefresh());
}

describe('header', () => {
  it('greets with the stored phone number', async () => {
    const customer = await signedInCustomer(server);
    await renderHome(customer);
    expect(screen.getByText('Hello 👋')).toBeTruthy();
    expect(screen.getByTestId('phone-line')).toHaveTextContent(customer.phone);
  });

  it('keeps an empty line when no phone is stored', async () => {
    const customer = await signedInCustomer(server);
    // The new store gets the customer's token but no phone number, which a store from
    // `signedInCustomer` would have.
    const store = await storeAt(server.apiBase, { kw_access_token: customer.token });
    await renderHome({ store });
    expect(screen.getByText('Hello 👋')).toBeTruthy();
    // `exact` compares the whole text instead of looking for a part of it.
    expect(screen.getByTestId('phone-line')).toHaveTextContent('', { exact: true });
  });
});

describe('service grid', () => {
  it('shows every service with its starting price and the looks by position', async () => {
    await renderHome(await signedInCustomer(server));
    // Waits for the catalogue to load; the price and tint checks after it do not wait themselves.
    expect(await screen.findByText('Wash & Fold')).toBeTruthy();
    for (const price of ['From ৳80/kg', 'From ৳150/pc', 'From ৳450/hour', 'From ৳250/pair']) {
      expect(screen.getByText(price)).toBeTruthy();
    }
    expect(tintOf('Wash & Fold')).toHaveStyle({ backgroundColor: '#E3EEF9' });
    expect(tintOf('Wash & Iron')).toHaveStyle({ backgroundColor: '#E2F3EA' });
    // The seventh service starts the tints over.
    expect(tintOf('Shoe Care')).toHaveStyle({ backgroundColor: '#E3EEF9' });
  });

  it('opens the booking on the items step at the tapped service, the draft kept', async () => {
    const customer = await signedInCustomer(server);
    const controller = customer.store.get(bookingControllerProvider);
    // The draft is moved on before the screen shows, because a draft still on its first step would
    // make the check for step 0 below prove nothing.
    controller.next();
    controller.next();
    await renderHome(customer);
    await fireEvent.press(await screen.findByRole('button', { name: /^Shoe Care, From / }));
    expect(await screen.findByText('booking screen')).toBeTruthy();
    expect(customer.store.get(bookingProvider).step).toBe(0);
    // The tile leaves the service's id in the store, where the items step can pick it up.
    expect(customer.store.get(serviceToShowProvider)).toBe('svc-shoe-care');
  });

  // The presses are functions because the table is built before any screen is rendered; the tiles
  // and the button can be looked up only inside the test.
  it.each([
    ['a service tile', () => fireEvent.press(tile('Dry Cleaning'))],
    ['the book button', () => fireEvent.press(screen.getByText('Book a pickup — Kestrow'))],
  ])('opens the booking from %s', async (_from, press) => {
    const app = await renderHome(await signedInCustomer(server));
    await screen.findByText('Dry Cleaning');
    await press();
    expect(await screen.findByText('booking screen')).toBeTruthy();
    expect(app.getPathname()).toBe('/booking');
  });

  it('shows the failure in place of the grid; a pull loads again without a spinner', async () => {
    await injectFault(server, { method: 'GET', path: '/catalog', status: 503, detail: 'Down' });
    await renderHome(await signedInCustomer(server));
    expect(await screen.findByText('Could not load services')).toBeTruthy();
    expect(screen.getByText('Down')).toBeTruthy();
    // A failed catalogue replaces the grid alone: booking stays possible.
    expect(screen.getByText('Book a pickup — Kestrow')).toBeTruthy();

    // This fault just delays the answer. The 200 ms leave time to see that the old failure stays
    // on screen, with no spinner, until the new data arrives.
    await injectFault(server, { method: 'GET', path: '/catalog', delayMs: 200 });
    await pullToRefresh();
    expect(screen.getByText('Could not load services')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(await screen.findByText('Wash & Fold')).toBeTruthy();
    expect(screen.queryByText('Could not load services')).toBeNull();
  });
});

describe('active-order card', () => {
  it('shows the order in progress and opens its detail', async () => {
    const customer = await signedInCustomer(server);
    // The first of the three seeded orders is taken as the newest, and it is the one the card must
    // show.
    const [newest] = await seedOrders(server, customer, 3);
    const app = await renderHome(customer);
    const card = await screen.findByTestId('active-order-card');
    expect(within(card).getByText(`Order ${newest.order_no}`)).toBeTruthy();
    expect(within(card).getByText('Placed')).toBeTruthy();
    // The pattern checks the form, an amount and then a one-digit item count, and leaves the
    // actual sum open.
    expect(within(card).getByText(/^৳[\d,.]+ · \d item\(s\)$/)).toBeTruthy();
    expect(within(card).getByText('Tap to track →')).toBeTruthy();
    const wire = (await server.call('GET', `/orders/${newest.id}`, {
      token: customer.token,
    })) as { pickup_slot: { slot_date: string; start_time: string; end_time: string } };
    // The expected line is made with the same helpers as the card, from the server's own record,
    // so this checks that the right slot is shown rather than how a date is written. Cutting to
    // five characters drops the seconds: "18:00:00" becomes "18:00".
    const pickup = `Pickup ${pickupTimeText({
      slotDate: wire.pickup_slot.slot_date,
      startTime: wire.pickup_slot.start_time.slice(0, 5),
      endTime: wire.pickup_slot.end_time.slice(0, 5),
    })}`;
    expect(within(card).getByText(keepTogether(pickup))).toBeTruthy();
    expect(card).toHaveProp('role', 'button');
    await fireEvent.press(card);
    expect(await screen.findByText('order screen')).toBeTruthy();
    expect(app.getPathname()).toBe(`/orders/${newest.id}`);
  });

  it('says no pickup time for an order whose record has none', async () => {
    const customer = await signedInCustomer(server);
    await seedOrders(server, customer, 1);
    const orders = (await server.call('GET', '/orders', { token: customer.token })) as Record<
      string,
      unknown
    >[];
    // Real orders are read back and stripped of their pickup fields, then served as the answer to
    // the list request, so the rest of each record stays realistic.
    const bare = orders.map(({ pickup_slot: _slot, pickup_address: _address, ...rest }) => rest);
    await injectFault(server, { method: 'GET', path: '/orders', status: 200, body: bare });
    await renderHome(customer);
    const card = await screen.findByTestId('active-order-card');
    // The hint shows that the card is drawn, so the missing pickup line is not merely a card that
    // has yet to appear.
    expect(within(card).getByText('Tap to track →')).toBeTruthy();
    expect(within(card).queryByText(/^Pickup /)).toBeNull();
  });

  it('is absent when every order is finished, and appears after a pull once one exists', async () => {
    const customer = await signedInCustomer(server);
    const [only] = await seedOrders(server, customer, 1);
    // Cancelling finishes the customer's sole order, which leaves none in progress.
    await server.call('POST', `/orders/${only.id}/cancel`, {
      token: customer.token,
      body: { note: null },
    });
    await renderHome(customer);
    await screen.findByText('Wash & Fold');
    expect(screen.queryByTestId('active-order-card')).toBeNull();

    const [added] = await seedOrders(server, customer, 1);
    // The order was added after the first load, so the card can appear only if a pull loads the
    // orders again as well as the catalogue.
    await pullToRefresh();
    const card = await screen.findByTestId('active-order-card');
    expect(within(card).getByText(`Order ${added.order_no}`)).toBeTruthy();
    expect(screen.getByText('Wash & Fold')).toBeTruthy();
  });
});

describe('the grid at large text', () => {
  // `Dimensions` is shared by all tests in the file, so the window is saved before any test
  // changes it and put back after each one here.
  const initial = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

  it.each([
    [1, 2],
    [2, 1],
  ])(
    'at font scale %d puts %d tile(s) in a row, each named with its price',
    async (fontScale, perRow) => {
      const window = { width: 360, height: 780, scale: 3, fontScale };
      // Set before rendering, so the first layout already uses the font scale under test.
      Dimensions.set({ window, screen: window });
      await renderHome(await signedInCustomer(server));
      await screen.findByText('Wash & Fold');
      // The row is found two levels above the tile's button; another wrapper around a tile would
      // make this count the buttons of the wrong view.
      const row = tile('Wash & Fold').parent?.parent;
      if (!row) throw new Error('the tile has no row');
      expect(within(row).getAllByRole('button')).toHaveLength(perRow);
      expect(screen.getByRole('button', { name: 'Wash & Fold, From ৳80/kg' })).toBeTruthy();
    },
  );
});
