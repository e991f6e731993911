/*
 * Drives the order detail route through the router against a development server, from loading to
 * booking again and cancelling. A test signs a customer in, seeds an order or injects the answer
 * to its GET, and then renders the route at that order's address. Checks read the screen, the
 * customer's store and the server's log of requests. Order matters throughout: a fault has to be
 * in place before the request it should meet, and the log is cleared just before the step whose
 * requests are compared.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import OrderDetailRoute from '../../../app/orders/[id]';
import { dialogsProvider } from '../../feedback/dialogs';
import { apiProvider } from '../../state/api';
import { bookingControllerProvider, bookingProvider } from '../../state/booking';
import { ordersProvider } from '../../state/orders';
import { supportPhoneProvider } from '../../state/support';
import { watch } from '../../../test/state';
import {
  type Customer,
  devServerForFile,
  injectFault,
  type OrderWire,
  requestedPaths,
  seedOrders,
  signedInCustomer,
} from '../../../test/devServer';
import { renderScreens } from '../../../test/renderScreen';
import { keepTogether } from 'kw_ui';
import { orderJson } from 'kw_api_client/test/wireRecords';

import { stageTime } from './dates';

/**
 * The tests below share this one server, so they use seeded ids or ids of their own to keep their
 * requests apart.
 */
const server = devServerForFile();

/**
 * The home route is a stub whose text shows that navigation reached it. The order's address is the
 * starting point, so there is no earlier screen in the history.
 */
function renderDetail(customer: Customer, id: string) {
  return renderScreens(
    customer.store,
    { index: () => <Text>home screen</Text>, 'orders/[id]': OrderDetailRoute },
    `/orders/${id}`,
  );
}

/**
 * The order exists on the server itself, unlike the injected records elsewhere, so it can be
 * advanced and cancelled through real calls.
 */
async function customerWithOrder(): Promise<{ customer: Customer; order: OrderWire }> {
  const customer = await signedInCustomer(server);
  const [order] = await seedOrders(server, customer, 1);
  return { customer, order };
}

const title = () => screen.getByTestId('appbar-content-title-text');
/**
 * A query rather than a get: it gives null when the button is absent, which several tests assert.
 */
const cancelButton = () => screen.queryByRole('button', { name: 'Cancel order' });
/**
 * Log entries read "METHOD path", so the prefix can be a bare method such as "POST" or a method
 * with a path, such as "GET /orders/no-such-order".
 */
const pathsOf = async (method: string) =>
  (await requestedPaths(server)).filter((p) => p.startsWith(method));

/**
 * Steps go one at a time, each awaited, since each moves the order on from where the last one left
 * it. From a placed order, 1 step gives Confirmed and 3 give Picked up.
 */
async function advance(order: OrderWire, times: number) {
  for (let i = 0; i < times; i++) await server.call('POST', `/__dev/orders/${order.id}/advance`);
}

describe('pickup', () => {
  /** A customer whose order `id` the server answers with this record. */
  async function customerSeeing(id: string, record: Record<string, unknown>) {
    const customer = await signedInCustomer(server);
    // The answer is set up before the caller renders, because rendering starts the load. The
    // record is spread last, so a test's own keys win over the defaults.
    await injectFault(server, {
      method: 'GET',
      path: `/orders/${id}`,
      status: 200,
      body: orderJson({ id, items: [line], ...record }),
    });
    return customer;
  }
  // Declared below the function that uses it, which works because the function first runs inside a
  // test, after this describe body has finished.
  const line = { name_snapshot: 'Shirt', quantity: '2', unit_price: '150', line_total: '300' };

  it('shows when and where the order is picked up, above the bill', async () => {
    const customer = await customerSeeing('with-pickup', {
      pickup_slot: { slot_date: '2026-12-22', start_time: '11:00:00', end_time: '13:00:00' },
      pickup_address: { label: '', line1: 'House 27, Road 11', area: 'Banani' },
    });
    await renderDetail(customer, 'with-pickup');
    const card = await screen.findByTestId('pickup-card');
    // The slot's seconds are dropped and its date gains a weekday: 2026-12-22 from 11:00:00 to
    // 13:00:00 reads "Tue 22 Dec, 11:00–13:00".
    expect(within(card).getByText(keepTogether('Tue 22 Dec, 11:00–13:00'))).toBeTruthy();
    expect(within(card).getByText('House 27, Road 11, Banani')).toBeTruthy();
    // Matches come back in tree order, so the list of heading texts also proves the order of the
    // cards.
    const headings = screen.getAllByText(/^(Pickup|Bill|Status)$/).map((n) => n.props.children);
    expect(headings).toEqual(['Status', 'Pickup', 'Bill']);
  });

  // Bad pickup data must cost no more than the pickup card: the slot here is a string and the
  // address has no line1, yet the order still loads.
  it.each<[string, Record<string, unknown>]>([
    ['neither key', {}],
    ['malformed keys', { pickup_slot: 'tomorrow', pickup_address: { label: 'Home' } }],
  ])('shows no pickup card for a record with %s, and the rest as ever', async (_case, keys) => {
    // The number of keys gives each case its own address: without-pickup-0 and without-pickup-2.
    const id = `without-pickup-${Object.keys(keys).length}`;
    const customer = await customerSeeing(id, keys);
    await renderDetail(customer, id);
    expect(await screen.findByText('Bill')).toBeTruthy();
    expect(screen.getByText('Shirt × 2')).toBeTruthy();
    expect(screen.getByText('Status')).toBeTruthy();
    expect(screen.queryByTestId('pickup-card')).toBeNull();
    expect(screen.queryByText('Pickup')).toBeNull();
  });
});

describe('book again', () => {
  // Two of these prices differ from today's catalog (350 against 400, 70 against 80), so a draft
  // that copied the old prices would fail the test below.
  const delivered = (id: string) =>
    orderJson({
      id,
      status: 'delivered',
      items: [
        { name_snapshot: 'Blazer', quantity: '2', unit_price: '350', line_total: '700' },
        { name_snapshot: 'Velvet curtain', quantity: '1', unit_price: '500', line_total: '500' },
        { name_snapshot: 'Mixed clothes', quantity: '4', unit_price: '70', line_total: '280' },
      ],
    });

  // Registers a stub booking route, which renderDetail lacks, so that moving on to the booking
  // shows as text. Waiting for the bill means the order has loaded before a test looks for the
  // button.
  async function detailOf(id: string, record: Record<string, unknown>) {
    const customer = await signedInCustomer(server);
    await injectFault(server, { method: 'GET', path: `/orders/${id}`, status: 200, body: record });
    await renderScreens(
      customer.store,
      { 'orders/[id]': OrderDetailRoute, booking: () => <Text>booking screen</Text> },
      `/orders/${id}`,
    );
    await screen.findByText('Bill');
    return customer;
  }
  const bookAgainButton = () => screen.queryByRole('button', { name: 'Book again' });

  // Offered once the order is over, whether it was delivered, completed or cancelled; an order
  // still on its way does not get the button.
  it.each([
    ['placed', false],
    ['out_for_delivery', false],
    ['delivered', true],
    ['completed', true],
    ['cancelled', true],
  ])('is offered for an order %s: %p', async (status, offered) => {
    await detailOf(`again-${status}`, orderJson({ id: `again-${status}`, status }));
    expect(bookAgainButton() !== null).toBe(offered);
  });

  it("fills a new draft with today's items and prices and names the line no longer offered", async () => {
    const customer = await detailOf('again-1', delivered('again-1'));
    await fireEvent.press(bookAgainButton()!);
    expect(await screen.findByText('booking screen')).toBeTruthy();
    const draft = customer.store.get(bookingProvider);
    expect(draft.step).toBe(0);
    // Flattens the draft's map to id, quantity and unit price, in insertion order. Quantities come
    // from the old order, 2 blazers and 4 mixed clothes, while the prices come from the catalog.
    expect(
      [...draft.quantities].map(([id, qty]) => [id, qty, draft.itemsById.get(id)?.unitPrice]),
    ).toEqual([
      ['itm-blazer', 2, 400],
      ['itm-mixed-clothes', 4, 80],
    ]);
    // The missing line does not stop the booking: the draft opens with the two items left, and the
    // message names the third.
    expect(await screen.findByText('1 item is no longer offered: Velvet curtain')).toBeTruthy();
  });

  it.each([
    ['Keep booking', false],
    ['Replace', true],
  ])('asks before it replaces a draft in progress; "%s" replaces: %p', async (answer, replaced) => {
    const customer = await detailOf('again-2', delivered('again-2'));
    const controller = customer.store.get(bookingControllerProvider);
    const [catalog] = (await customer.store.get(apiProvider).getCatalog()).slice(-1);
    // A quantity of 3 puts the draft in progress, which is what makes the question appear.
    controller.setQty(catalog.services[0].items[0], 3);
    // Kept by reference, so that toBe below can prove the draft was left alone and not rebuilt
    // with equal contents.
    const before = customer.store.get(bookingProvider);
    await fireEvent.press(bookAgainButton()!);
    expect(await screen.findByText('Replace your booking?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: answer }));
    if (replaced) {
      expect(await screen.findByText('booking screen')).toBeTruthy();
      expect(customer.store.get(bookingProvider).quantities.has('itm-blazer')).toBe(true);
    } else {
      // Lets pending promises and state updates settle first; without it the checks that nothing
      // happened could pass before anything had the chance to.
      await act(async () => {});
      expect(customer.store.get(bookingProvider)).toBe(before);
      expect(screen.queryByText('booking screen')).toBeNull();
    }
  });
});

describe('call support', () => {
  it.each([
    ['a support line', '+8809612345678', true],
    ['none', null, false],
  ])('with %s in the build: shown %p, dialling that number only', async (_case, number, shown) => {
    const customer = await signedInCustomer(server);
    // Set before rendering, so the first render of the order already sees the number, or null for
    // a build without a support line.
    customer.store.set(supportPhoneProvider, number);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // spyOn returns the existing spy when openURL is already spied on, so calls left from an
    // earlier case have to be cleared before they are counted.
    open.mockClear();
    await injectFault(server, {
      method: 'GET',
      path: `/orders/support-${shown}`,
      status: 200,
      body: orderJson({ id: `support-${shown}` }),
    });
    await renderDetail(customer, `support-${shown}`);
    await screen.findByText('Bill');
    const call = screen.queryByRole('button', { name: 'Call support' });
    expect(call !== null).toBe(shown);
    // The press applies to the first case alone. Comparing the whole list of calls proves one call
    // with that number and no other.
    if (call !== null) {
      await fireEvent.press(call);
      expect(open.mock.calls).toEqual([['tel:+8809612345678']]);
    }
  });
});

describe('loading', () => {
  // A 404 or an unreadable body would most likely come back the same, so those two get no Retry; a
  // 500 may pass. The unreadable case has status 200, so it fails in reading the answer and not on
  // its status.
  it.each<[string, { status?: number; detail?: string; delayMs?: number }, string, boolean]>([
    ['a 404', { status: 404, detail: 'Order not found' }, 'Order not found', false],
    ['a 500', { status: 500, detail: 'Server exploded' }, 'Server exploded', true],
    [
      'an unreadable answer',
      { status: 200, detail: 'not an order' },
      'Unexpected data from the server',
      false,
    ],
  ])(
    'offers Retry after %s only where another try may help',
    async (_case, fault, message, retry) => {
      const { customer, order } = await customerWithOrder();
      await injectFault(server, { method: 'GET', path: `/orders/${order.id}`, ...fault });
      await renderDetail(customer, order.id);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
    },
  );

  it('reads "Order" while loading, then the number, status, timeline, bill and payment', async () => {
    const { customer, order } = await customerWithOrder();
    // Holding the answer back for 300 ms keeps the loading state on screen long enough to check
    // it.
    await injectFault(server, { method: 'GET', path: `/orders/${order.id}`, delayMs: 300 });
    await renderDetail(customer, order.id);
    // The order number is not known yet, so the title falls back to the general word. The exact
    // match matters because a longer title could also contain "Order".
    expect(title()).toHaveTextContent('Order', { exact: true });
    expect(within(screen.getByTestId('loading')).getByLabelText('Loading')).toBeTruthy();

    expect(await screen.findByText('Bill')).toBeTruthy();
    expect(title()).toHaveTextContent(order.order_no, { exact: true });
    expect(screen.getByText('Status')).toBeTruthy();
    expect(screen.getByText('Placed')).toBeTruthy();
    expect(screen.getByText(stageTime(new Date(order.created_at)))).toBeTruthy();
    for (const stage of ['Confirmed', 'Rider assigned', 'Out for delivery', 'Completed']) {
      expect(screen.getByText(stage)).toBeTruthy();
    }
    // Matches the end of a stage time, such as " · 9:05 AM". A newly placed order has reached one
    // stage, so the later stages show their names without a time.
    expect(screen.getAllByText(/ · \d{1,2}:\d\d [AP]M$/).length).toBe(1);
    expect(screen.getByText('Subtotal')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
    // getByText fails on several matches, so this also proves that the seeded order shows a single
    // item line.
    expect(screen.getByText(/ × \d/)).toBeTruthy();
    expect(screen.getByText('Cash on delivery · pending')).toBeTruthy();
    expect(cancelButton()).toBeEnabled();
  });

  it('shows the failure and keeps "Order" as title; a refresh keeps the error view meanwhile', async () => {
    const { customer } = await customerWithOrder();
    await renderDetail(customer, 'no-such-order');
    // Two texts make up the failure: the screen's own title and, below, the detail sent by the
    // server.
    expect(await screen.findByText('Could not load order')).toBeTruthy();
    expect(screen.getByText('Order not found')).toBeTruthy();
    expect(title()).toHaveTextContent('Order', { exact: true });

    // The delay keeps the refresh in flight while the next two checks run; they show that the
    // error stays and no spinner replaces it.
    await injectFault(server, { method: 'GET', path: '/orders/no-such-order', delayMs: 200 });
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('Could not load order')).toBeTruthy();
    // One request from opening the screen and one from Refresh.
    await waitFor(async () => expect(await pathsOf('GET /orders/no-such-order')).toHaveLength(2));
  });

  it('loads again on Refresh, keeping the order on screen meanwhile', async () => {
    const { customer, order } = await customerWithOrder();
    await renderDetail(customer, order.id);
    await screen.findByText('Placed');
    // The server moves on while the screen still shows Placed, so the new status can come from the
    // refresh alone.
    await advance(order, 1);
    await injectFault(server, { method: 'GET', path: `/orders/${order.id}`, delayMs: 200 });
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByText('Bill')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    // The chip and the reached stage.
    await waitFor(() => expect(screen.getAllByText('Confirmed').length).toBe(2));
    // Placed and Confirmed are both reached now, so two stages carry a time.
    expect(screen.getAllByText(/ · \d{1,2}:\d\d [AP]M$/).length).toBe(2);
  });

  it('reloads the orders list on Refresh too, so both show the new status', async () => {
    const { customer, order } = await customerWithOrder();
    // Watching keeps the list in use beside the detail. It has to hold data before the order
    // advances, so that the later wait really sees a reload and not a first load.
    const orders = watch(customer.store, ordersProvider);
    await orders.until((v) => v.kind === 'data');
    await renderDetail(customer, order.id);
    await screen.findByText('Placed');
    // Three steps take the order from placed to picked up, the status awaited in both the detail
    // and the list.
    await advance(order, 3);
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(screen.getAllByText('Picked up').length).toBe(2));
    await orders.until((v) => v.kind === 'data' && v.data[0].status === 'picked_up');
    // The watch lasts until it is stopped, so the test ends it itself.
    orders.stop();
  });

  it('offers no cancellation once the order is picked up', async () => {
    const { customer, order } = await customerWithOrder();
    await advance(order, 3);
    await renderDetail(customer, order.id);
    // Waits for the loaded status in both places before looking for the button; during loading the
    // button is absent anyway and the check would prove nothing.
    await waitFor(() => expect(screen.getAllByText('Picked up').length).toBe(2));
    expect(cancelButton()).toBeNull();
  });

  // Rendering straight at the order's address leaves no history, so Back has to replace the screen
  // with the home route instead of popping it.
  it('goes home when there is nothing to go back to', async () => {
    const { customer, order } = await customerWithOrder();
    const app = await renderDetail(customer, order.id);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });
});

describe('cancellation', () => {
  // Leaves the dialog open for the caller to answer. Finding the button waits for the order to
  // load, and the question names the order by its number, not its id.
  async function openCancelDialog(customer: Customer, order: OrderWire) {
    await renderDetail(customer, order.id);
    await fireEvent.press((await screen.findByRole('button', { name: 'Cancel order' }))!);
    expect(await screen.findByText('Cancel this order?')).toBeTruthy();
    expect(screen.getByText(`Order ${order.order_no} will be cancelled.`)).toBeTruthy();
  }

  // The answers are functions because their targets do not exist until the dialog is open.
  it.each([
    ['"Keep order"', () => fireEvent.press(screen.getByText('Keep order'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('confirm-dialog-backdrop'))],
  ])('sends nothing after %s', async (_how, answer) => {
    const { customer, order } = await customerWithOrder();
    await openCancelDialog(customer, order);
    await answer();
    // Gives a request sent by mistake the time to start before the log is read.
    await act(async () => {});
    expect(screen.queryByText('Cancel this order?')).toBeNull();
    expect(await pathsOf('POST')).not.toContain(`POST /orders/${order.id}/cancel`);
    expect(cancelButton()).toBeEnabled();
  });

  it('cancels on "Yes, cancel" and reloads the order and the list', async () => {
    const { customer, order } = await customerWithOrder();
    const orders = watch(customer.store, ordersProvider);
    // The list is loaded with the old status first, so the wait at the end can be met by a reload
    // alone.
    await orders.until((v) => v.kind === 'data');
    await openCancelDialog(customer, order);
    await fireEvent.press(screen.getByText('Yes, cancel'));
    expect(await screen.findByText('This order was cancelled.')).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.queryByText('Order placed')).toBeNull();
    expect(cancelButton()).toBeNull();
    // The list is checked in the store, since this screen does not draw it.
    await orders.until((v) => v.kind === 'data' && v.data[0].status === 'cancelled');
    orders.stop();
  });

  it('shows a refusal in the snack-bar and shows the order as the service holds it', async () => {
    const { customer, order } = await customerWithOrder();
    await injectFault(server, {
      method: 'POST',
      path: `/orders/${order.id}/cancel`,
      status: 409,
      detail: 'Too late to cancel',
    });
    await openCancelDialog(customer, order);
    // Clears the log once the dialog is open, so the exact comparison below leaves out sign-in,
    // seeding and the first load.
    await server.call('DELETE', '/__dev/requests');
    await fireEvent.press(screen.getByText('Yes, cancel'));
    expect(await screen.findByText('Too late to cancel')).toBeTruthy();
    expect(cancelButton()).toBeEnabled();
    expect(screen.getByText('Placed')).toBeTruthy();
    // The exact list sets the order: the refused cancellation first, then one reload of the order.
    // It is polled because the reload starts after the message may already be on screen.
    await waitFor(async () =>
      expect(await requestedPaths(server)).toEqual([
        `POST /orders/${order.id}/cancel`,
        `GET /orders/${order.id}`,
      ]),
    );
    expect(screen.getByText('Placed')).toBeTruthy();
  });

  // The taps go to the button under the open dialog. The first question is still unanswered, so
  // the single flight in the cancel bar swallows them.
  it('asks once, however often "Cancel order" is tapped', async () => {
    const { customer, order } = await customerWithOrder();
    await openCancelDialog(customer, order);
    await fireEvent.press(cancelButton()!);
    await fireEvent.press(cancelButton()!);
    // One entry in the store proves that no second question is queued behind the visible one.
    expect(customer.store.get(dialogsProvider)).toHaveLength(1);
    await fireEvent.press(screen.getByText('Yes, cancel'));
    expect(await screen.findByText('This order was cancelled.')).toBeTruthy();
    // Filtering by the order's id drops other POST requests, such as those made while setting up.
    const cancels = (await pathsOf('POST')).filter((path) => path.includes(order.id));
    expect(cancels).toEqual([`POST /orders/${order.id}/cancel`]);
  });

  // In both cases the server has already cancelled the order while the screen still offers the
  // button. In the first, the request is carried out but its answer is dropped, so a network error
  // appears although the reload shows the order cancelled.
  it.each<[string, (customer: Customer, order: OrderWire) => Promise<unknown>, string]>([
    [
      'whose answer was lost',
      (_customer, order) =>
        server.call('POST', '/__dev/faults', {
          body: { method: 'POST', path: `/api/v1/orders/${order.id}/cancel`, mode: 'drop_after' },
        }),
      'Network error — check your connection',
    ],
    [
      'of an order cancelled meanwhile elsewhere',
      (customer, order) =>
        server.call('POST', `/orders/${order.id}/cancel`, {
          token: customer.token,
          body: { note: null },
        }),
      '',
    ],
  ])('after a cancellation %s, shows the order cancelled', async (_name, before, message) => {
    const { customer, order } = await customerWithOrder();
    await renderDetail(customer, order.id);
    await screen.findByRole('button', { name: 'Cancel order' });
    // Runs after the screen has loaded, so the button pressed next belongs to an outdated order.
    await before(customer, order);
    await fireEvent.press(cancelButton()!);
    await fireEvent.press(await screen.findByText('Yes, cancel'));
    expect(await screen.findByText('This order was cancelled.')).toBeTruthy();
    expect(cancelButton()).toBeNull();
    // The lost answer is the case with a message to look for; the other case checks the final
    // state alone.
    if (message !== '') expect(screen.getByText(message)).toBeTruthy();
  });

  // A 200 is not enough: the body must also read as an order. Neither body does, and since the
  // injected answer stands in for the real cancellation, the order stays placed with its button
  // enabled.
  it.each<[string, { body?: unknown; text?: string }]>([
    ['an answer of the wrong shape', { body: { id: 'o', status: 42 } }],
    ['an answer that is not JSON', { text: 'cancelled' }],
  ])('shows %s to the cancellation in the snack-bar', async (_what, answer) => {
    const { customer, order } = await customerWithOrder();
    await injectFault(server, {
      method: 'POST',
      path: `/orders/${order.id}/cancel`,
      status: 200,
      ...answer,
    });
    await openCancelDialog(customer, order);
    await fireEvent.press(screen.getByText('Yes, cancel'));
    expect(await screen.findByText('Unexpected data from the server')).toBeTruthy();
    expect(cancelButton()).toBeEnabled();
    expect(screen.getByText('Placed')).toBeTruthy();
  });

  it('shows why the client refuses to cancel an order whose id names no path segment', async () => {
    const { customer, order } = await customerWithOrder();
    // Takes the real record and replaces just its id, so the screen loads as usual from the
    // route's address while the order it holds carries "..".
    const wire = await server.call('GET', `/orders/${order.id}`, { token: customer.token });
    await injectFault(server, {
      method: 'GET',
      path: `/orders/${order.id}`,
      status: 200,
      body: { ...(wire as object), id: '..' },
    });
    await openCancelDialog(customer, order);
    // Setting up may send POST requests of its own, so the log is emptied before checking that the
    // cancellation sent none.
    await server.call('DELETE', '/__dev/requests');
    await fireEvent.press(screen.getByText('Yes, cancel'));
    // In a path ".." means the parent, so the client refuses to build the request. The refusal
    // shows on screen like a server's message.
    expect(await screen.findByText('Invalid id for a request path')).toBeTruthy();
    expect(await pathsOf('POST')).toEqual([]);
  });

  it('says nothing about a refusal that arrives after the screen was left', async () => {
    const { customer, order } = await customerWithOrder();
    // The refusal takes 300 ms, which leaves time to confirm and go back while the request is
    // still under way.
    await injectFault(server, {
      method: 'POST',
      path: `/orders/${order.id}/cancel`,
      status: 409,
      detail: 'Too late to cancel',
      delayMs: 300,
    });
    await openCancelDialog(customer, order);
    await fireEvent.press(screen.getByText('Yes, cancel'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('home screen');
    // Proves that the cancellation was really sent; otherwise the missing message would mean
    // nothing.
    await waitFor(async () =>
      expect(await pathsOf('POST')).toContain(`POST /orders/${order.id}/cancel`),
    );
    // Waits in real time for 400 ms, longer than the 300 ms delay, so the refusal has had time to
    // arrive before its message is looked for.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.queryByText('Too late to cancel')).toBeNull();
  });
});
