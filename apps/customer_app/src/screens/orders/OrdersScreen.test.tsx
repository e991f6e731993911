import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { money } from '../format/money';
import {
  type Customer,
  devServerForFile,
  seedOrders,
  signedInCustomer,
} from '../../../test/devServer';
import { renderScreens } from '../../../test/renderScreen';
import { orderTime } from '../format/dates';
import { OrdersScreen } from './OrdersScreen';

const server = devServerForFile();

/**
 * The detail and booking routes are bare texts, so a navigation test sees only that the route
 * opened and with which path, not what those screens do.
 */
function renderOrders(customer: Customer) {
  return renderScreens(
    customer.store,
    {
      orders: OrdersScreen,
      'orders/[id]': () => <Text>order screen</Text>,
      booking: () => <Text>booking screen</Text>,
    },
    '/orders',
  );
}

/**
 * Queries afresh on each call and gives an empty array when there are no rows, so a count of 0 can
 * be expected without a throw.
 */
const rows = () => screen.queryAllByTestId('order-row');
// A count, so that a failed expectation does not print the whole tree.
const rowCount = () => rows().length;

/** The pull gesture: the list's refresh control reports a refresh. */
async function pullToRefresh() {
  await userEvent.setup().pullToRefresh(screen.getByTestId('orders-list'));
}

describe('OrdersScreen', () => {
  it('says so when there are no orders', async () => {
    await renderOrders(await signedInCustomer(server));
    expect(screen.getByText('My orders')).toBeTruthy();
    expect(await screen.findByText('No orders yet')).toBeTruthy();
    expect(screen.getByText('Book your first pickup from the home screen')).toBeTruthy();
    expect(rowCount()).toBe(0);
  });

  it('offers "Book a pickup" in the empty view, which opens the booking', async () => {
    const app = await renderOrders(await signedInCustomer(server));
    await fireEvent.press(await screen.findByRole('button', { name: 'Book a pickup' }));
    expect(await screen.findByText('booking screen')).toBeTruthy();
    expect(app.getPathname()).toBe('/booking');
  });

  it('lists the orders in the backend order with number, time, status and total', async () => {
    const customer = await signedInCustomer(server);
    const orders = await seedOrders(server, customer, 3);
    await renderOrders(customer);
    await screen.findAllByTestId('order-row');
    expect(rowCount()).toBe(3);
    // The seeded orders are in wire form, with times and amounts as text, so both are converted
    // before they go through the formatters the row itself uses.
    rows().forEach((row, i) => {
      const order = orders[i];
      expect(within(row).getByText(order.order_no)).toBeTruthy();
      expect(within(row).getByText(orderTime(new Date(order.created_at)))).toBeTruthy();
      expect(within(row).getByText(money(Number(order.total)))).toBeTruthy();
    });
    expect(within(rows()[0]).getByText('Placed')).toBeTruthy();
    expect(within(rows()[1]).getByText('Confirmed')).toBeTruthy();
    // The number stands alone in a row, without the word "Order" in front of it.
    expect(screen.queryByText(/^Order KW-/)).toBeNull();
  });

  it('renders a long history a window at a time', async () => {
    const customer = await signedInCustomer(server);
    await seedOrders(server, customer, 400);
    await renderOrders(customer);
    await screen.findAllByTestId('order-row');
    expect(rowCount()).toBeGreaterThan(0);
    // With 400 orders seeded, fewer than 50 mounted rows shows that the list draws a window and
    // not the whole history.
    expect(rowCount()).toBeLessThan(50);
  });

  it('opens the tapped order', async () => {
    const customer = await signedInCustomer(server);
    const orders = await seedOrders(server, customer, 2);
    const app = await renderOrders(customer);
    // The second row is tapped, so a screen that opened the first order whatever was tapped would
    // fail.
    const row = (await screen.findAllByTestId('order-row'))[1];
    expect(row).toHaveProp('role', 'button');
    await fireEvent.press(row);
    expect(await screen.findByText('order screen')).toBeTruthy();
    expect(app.getPathname()).toBe(`/orders/${orders[1].id}`);
  });

  it('shows the failure of a load', async () => {
    await server.armFault({ method: 'GET', path: '/orders', status: 500, detail: 'Boom' });
    await renderOrders(await signedInCustomer(server));
    expect(await screen.findByText('Could not load orders')).toBeTruthy();
    expect(screen.getByText('Boom')).toBeTruthy();
  });

  it('keeps the rows during a pull, then shows the new list or the failure', async () => {
    const customer = await signedInCustomer(server);
    await seedOrders(server, customer, 1);
    await renderOrders(customer);
    await screen.findAllByTestId('order-row');

    await seedOrders(server, customer, 1);
    // The delay holds the reply back for 200 ms, which leaves time to look at the screen while the
    // reload is still under way.
    await server.armFault({ method: 'GET', path: '/orders', delayMs: 200 });
    await pullToRefresh();
    // The server already holds two orders here; the single row is the old list, still shown with
    // no loading view in its place.
    expect(rowCount()).toBe(1);
    expect(screen.queryByTestId('loading')).toBeNull();
    await waitFor(() => expect(rowCount()).toBe(2));

    await server.armFault({ method: 'GET', path: '/orders', status: 503, detail: 'Later' });
    await pullToRefresh();
    expect(await screen.findByText('Could not load orders')).toBeTruthy();
    // A failed reload does not keep the old rows: the failure takes the place of the list.
    expect(rowCount()).toBe(0);
  });
});
