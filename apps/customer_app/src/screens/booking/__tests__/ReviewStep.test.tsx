/*
 * Checks the last step of the booking wizard: the bill and summary it shows, and what happens to
 * the draft, the route and the snack-bar when an order is placed, refused, garbled or lost on the
 * way. Each test signs in a customer, fills the draft through the controller with `reviewOf`, and
 * usually plants a server fault before pressing the button. A held fault freezes the placement
 * halfway, so a test can look at the screen or act on it until `release` lets the request go on.
 * Results are compared on both sides, in the app's store and in the orders the server really has.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { AccessibilityInfo, Linking } from 'react-native';

import { apiProvider } from '../../../state/api';
import { bookingProvider } from '../../../state/booking';
import { BookingState } from '../../../state/bookingDraft';
import { releaseBuildProvider } from '../../../state/build';
import { orderDetailProvider, ordersProvider } from '../../../state/orders';
import { valueOrNone } from '../../../state/query';
import type { Store } from '../../../state/session';
import { watch } from '../../../../test/state';
import { devServerForFile, signedInCustomer } from '../../../../test/devServer';
import { controllerOf, openWizard, seedItem, systemBack } from './harness';

const server = devServerForFile();

let store: Store;
let token: string;
// Signs in anew for each test. Several tests count the customer's orders on the server and rely on
// a start with none.
beforeEach(async () => {
  ({ store, token } = await signedInCustomer(server));
});
// Removes faults a failed test may have left unused; otherwise the next test's placement would run
// into them.
afterEach(() => server.call('DELETE', '/__dev/faults'));
afterEach(() => jest.restoreAllMocks());

/**
 * One fixed day for the whole file, because slot ids and the expected pickup row are both built
 * from it.
 */
const DAY = '2030-01-15';

interface RequestSeen {
  readonly method: string;
  readonly path: string;
}

/**
 * An order as the server sends it, hence `order_no`. Orders read from the app's store carry
 * `orderNo` instead.
 */
interface PlacedOrder {
  readonly id: string;
  readonly order_no: string;
}

/**
 * The review of 3 kg of mixed clothes and 3 shirts to iron (৳300), on the slot `plan` of
 * DAY, from the first saved address, with `promo` applied when given.
 */
async function reviewOf(plan: string, promo?: string) {
  const controller = controllerOf(store);
  controller.setQty(await seedItem(store, 'itm-mixed-clothes'), 3);
  controller.setQty(await seedItem(store, 'itm-iron-shirt'), 3);
  const api = store.get(apiProvider);
  // Ids join day and plan, so `0900` looks for `slot_2030-01-15_0900`. A plan the server does not
  // offer stops the test here with a clear message instead of failing later in the wizard.
  const slot = (await api.getSlots(DAY)).find((s) => s.id === `slot_${DAY}_${plan}`);
  if (!slot) throw new Error(`no slot ${plan}`);
  controller.selectSlot(slot);
  const [address] = await api.getAddresses();
  controller.selectAddress(address);
  // Applied once the items are in the draft, so the code is judged on the full ৳300.
  if (promo !== undefined) await controller.applyPromo(promo);
  // Four moves go from the items step (0) to the review (4). They come after the choices, and the
  // wizard opens only then, directly on the review.
  for (let i = 0; i < 4; i++) controller.next();
  return openWizard(store);
}

/** The rows of a review card as [label, value] pairs, as read (without the word joiners). */
function rowsOf(testID: string): string[][] {
  // The pattern accepts any text, so an unexpected row cannot slip through unseen. Each text node
  // is expected to have a single string as its child; an array of children would be joined with
  // commas here.
  const texts = within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((node) => String(node.props.children).replaceAll('\u2060', ''));
  // Only the bill starts with a heading, and it has no value beside it. Left in, it would shift
  // every pair by one: ['Items', 'Mixed clothes × 3'], ['৳240', …].
  const heading = texts[0] === 'Items' ? 1 : 0;
  const pairs: string[][] = [];
  for (let i = heading; i < texts.length; i += 2) pairs.push([texts[i], texts[i + 1]]);
  return pairs;
}

/**
 * Matches both labels, because the button is renamed while the order is being placed and tests
 * look it up before, during and after.
 */
const placeButton = () => screen.getByRole('button', { name: /Place order|Placing order…/ });

async function fault(method: string, path: string, fields: Record<string, unknown>) {
  await server.call('POST', '/__dev/faults', {
    body: { method, path: `/api/v1${path}`, ...fields },
  });
}

/** Lets the request held by a `hold` fault go on, once it has reached the server. */
async function release() {
  await waitFor(async () =>
    expect(await server.call('POST', '/__dev/faults/release')).toEqual({ released: 1 }),
  );
}

describe('the review', () => {
  // Sits right on the edge: 3 × ৳80 + 3 × ৳20 = ৳300, and that sum already brings free delivery.
  // The missing express row matters as well, since the rows are compared as a complete list.
  it('bills a subtotal of exactly 300 with free delivery and no express fee', async () => {
    await reviewOf('0900');
    expect(rowsOf('review-bill')).toEqual([
      ['Mixed clothes × 3', '৳240'],
      ['Shirt / T-shirt × 3', '৳60'],
      ['Subtotal', '৳300'],
      ['Delivery', 'FREE'],
      ['Total', '৳300'],
    ]);
    expect(rowsOf('review-summary')).toEqual([
      ['Pickup', `${DAY} · 09:00–11:00`],
      ['Address', 'Home — House 27, Road 11, Block C'],
      ['Payment', 'Cash on delivery'],
    ]);
  });

  // The 20% is taken from the subtotal alone: 300 × 0.2 = 60, and 300 + 80 − 60 = 320. Counting
  // the express fee in would give 76 off and a total of 304. The minus is the real sign U+2212,
  // not a hyphen.
  it('adds the express fee and takes off the discount of a code applied in lower case', async () => {
    await reviewOf('1800', 'welcome20');
    expect(rowsOf('review-bill')).toEqual([
      ['Mixed clothes × 3', '৳240'],
      ['Shirt / T-shirt × 3', '৳60'],
      ['Subtotal', '৳300'],
      ['Express fee', '৳80'],
      ['Delivery', 'FREE'],
      ['Discount (WELCOME20)', '\u2212৳60'],
      ['Total', '৳320'],
    ]);
  });
});

describe('placing the order', () => {
  it('shows "Placing order…" while it runs, then opens the order with a snack-bar', async () => {
    // Watching starts before the placement and waits for the first load, so the later change to
    // one order is known to be a reload.
    const orders = watch(store, ordersProvider);
    await orders.until((v) => v.kind === 'data');
    const open = jest.spyOn(Linking, 'openURL');
    const app = await reviewOf('1800', 'welcome20');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // If the method is already mocked, `spyOn` returns that same mock with its old calls. Clearing
    // it leaves only announcements made from the placement on.
    announce.mockClear();
    // Held so that the busy label and the disabled button can be checked; otherwise the answer
    // might arrive before the assertions run.
    await fault('POST', '/orders', { hold: true });
    await fireEvent.press(placeButton());
    expect(placeButton()).toHaveTextContent('Placing order…');
    expect(placeButton()).toBeDisabled();
    await release();

    // The orders list loads again with the new order.
    const loaded = await orders.until((v) => v.kind === 'data' && v.data.length === 1);
    const [placed] = valueOrNone(loaded) ?? [];
    expect(await screen.findByText(`order screen ${placed.id}`)).toBeTruthy();
    expect(app.getPathname()).toBe(`/orders/${placed.id}`);
    expect(await screen.findByText(`Order ${placed.orderNo} placed 🎉`)).toBeTruthy();
    expect(placed.total).toBe(320);
    // A cash order has no payment page to open.
    expect(open).not.toHaveBeenCalled();
    // Compared by identity: the draft is reset to the shared initial state itself, not to an equal
    // copy.
    expect(store.get(bookingProvider)).toBe(BookingState.initial);
    expect(placed.promoCode).toBe('WELCOME20');
    // The draft went back to its first step as the wizard closed: nothing speaks of steps.
    expect(announce).not.toHaveBeenCalled();
    orders.stop();
  });

  it('gives the order screen the placed order at once, while the order loads again', async () => {
    const app = await reviewOf('0900');
    // Delays the detail request by a second. Data found in the provider as soon as the screen
    // appears can therefore only come from the placement's answer.
    await fault('GET', '/orders/*', { delay_ms: 1000 });
    await fireEvent.press(placeButton());
    await screen.findByText(/^order screen /);
    const id = app.getPathname().replace('/orders/', '');
    const shown = store.get(orderDetailProvider(id));
    // If the provider is still loading or has failed, the left side is `false`, which `toMatch`
    // rejects, so the test cannot pass without data.
    expect(shown.kind === 'data' && shown.data.orderNo).toMatch(/^KW-/);
  });

  it('hands the payment page of an online order to the browser', async () => {
    // Mocked with a resolved promise so that no browser is asked for and the placement can carry
    // on.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Can be set before the rest of the draft, since `reviewOf` only adds items, slot, address and
    // code and leaves the payment method alone.
    controllerOf(store).setPayment('online');
    await reviewOf('0900');
    expect(rowsOf('review-summary')[2]).toEqual(['Payment', 'Online (shurjoPay)']);
    await fireEvent.press(placeButton());
    await screen.findByText(/^order screen /);
    const [order] = (await server.call('GET', '/orders', { token })) as { id: string }[];
    expect(open).toHaveBeenCalledWith(`${server.origin}/pay/${order.id}`);
  });

  it('keeps a plain http payment page from the browser in a release build, and still places the order', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    // The development server's payment page has a plain http address, so the release flag alone
    // makes the difference from the test above.
    store.set(releaseBuildProvider, true);
    controllerOf(store).setPayment('online');
    await reviewOf('0900');
    await fireEvent.press(placeButton());
    expect(await screen.findByText(/^order screen /)).toBeTruthy();
    expect(await screen.findByText(/^Order KW-\d+ placed 🎉$/)).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
  });

  it('shows the message of a failure, keeps every choice and lets the customer try again', async () => {
    const app = await reviewOf('1800', 'FLAT50');
    const before = store.get(bookingProvider);
    await fault('POST', '/orders', { status: 503, body: { detail: 'Riders are all busy' } });
    await fireEvent.press(placeButton());
    expect(await screen.findByText('Riders are all busy')).toBeTruthy();
    await waitFor(() => expect(placeButton()).toBeEnabled());
    expect(placeButton()).toHaveTextContent('Place order');
    expect(app.getPathname()).toBe('/booking');
    const after = store.get(bookingProvider);
    expect(after.submitting).toBe(false);
    // Gives both states the same flag, so the comparison covers all the other fields. The flag
    // itself is checked on the line before.
    expect(after.copyWith({ submitting: true })).toEqual(before.copyWith({ submitting: true }));
    expect(await server.call('GET', '/orders', { token })).toEqual([]);

    // Nothing clears the fault in between: it was used up by the first attempt. The single order
    // afterwards shows that the refused attempt left none behind.
    await fireEvent.press(placeButton());
    expect(await screen.findByText(/^order screen /)).toBeTruthy();
    expect(await server.call('GET', '/orders', { token })).toHaveLength(1);
  });

  // The limit is the server's, and its own sentence is shown. The 5000 characters stay in the
  // draft uncut, so the customer can shorten them.
  it('shows the sentence the service refuses notes too long with', async () => {
    controllerOf(store).setNotes('n'.repeat(5000));
    await reviewOf('0900');
    await fireEvent.press(placeButton());
    expect(await screen.findByText('Notes can be at most 500 characters')).toBeTruthy();
    expect(store.get(bookingProvider).notes).toHaveLength(5000);
  });

  // Status 201 says success, yet the body cannot be read as an order: in one case fields are
  // missing, in the other it is not JSON. The app must neither open an order screen nor empty the
  // draft.
  it.each<[string, Record<string, unknown>]>([
    ['an answer of the wrong shape', { status: 201, body: { id: 'o', total: 320 } }],
    ['an answer that is not JSON', { status: 201, text: 'placed' }],
  ])('shows %s to the placement in the snack-bar and keeps the draft', async (_what, answer) => {
    const app = await reviewOf('0900');
    const chosen = store.get(bookingProvider).quantities;
    await fault('POST', '/orders', answer);
    await fireEvent.press(placeButton());
    expect(await screen.findByText('Unexpected data from the server')).toBeTruthy();
    await waitFor(() => expect(placeButton()).toBeEnabled());
    expect(app.getPathname()).toBe('/booking');
    // The same object, not just equal numbers: the quantities were never reset and rebuilt.
    expect(store.get(bookingProvider).quantities).toBe(chosen);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the system back', systemBack],
    ['the arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ])('keeps the review while the order is placed: %s does nothing', async (_name, back) => {
    const app = await reviewOf('1100');
    // The hold keeps the placement open while the customer goes back. Without it the order screen
    // might already be there and the test would prove nothing.
    await fault('POST', '/orders', { hold: true });
    await fireEvent.press(placeButton());
    await back();
    expect(screen.getByText('Review')).toBeTruthy();
    // Steps count from 0, so 4 is the review; a working back would have made it 3.
    expect(store.get(bookingProvider).step).toBe(4);
    await release();
    expect(await screen.findByText(/^order screen /)).toBeTruthy();
    const [order] = (await server.call('GET', '/orders', { token })) as PlacedOrder[];
    expect(app.getPathname()).toBe(`/orders/${order.id}`);
    expect(await screen.findByText(`Order ${order.order_no} placed 🎉`)).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['is placed', {}, /^Order KW-\d+ placed 🎉$/],
    ['fails', { status: 503, body: { detail: 'Riders are all busy' } }, /^Riders are all busy$/],
  ])(
    'tells a customer who left the wizard meanwhile when the order %s',
    async (_outcome, answer, message) => {
      const app = await reviewOf('1600');
      const chosen = store.get(bookingProvider).quantities;
      // The fault first holds the request and then gives `answer`. With an empty answer the server
      // handles the order as usual; with the 503 it refuses it.
      await fault('POST', '/orders', { hold: true, ...answer });
      await fireEvent.press(placeButton());
      // Another screen opens over the wizard, as a tapped notification does.
      await act(() => router.push('/orders/elsewhere'));
      await release();
      expect(await screen.findByText(message)).toBeTruthy();
      const orders = (await server.call('GET', '/orders', { token })) as PlacedOrder[];
      // The server's own list tells the two cases apart. No order means the placement failed and
      // the draft must be kept; one order means the draft is reset and the snack-bar offers a way
      // to it.
      if (orders.length === 0) {
        expect(store.get(bookingProvider).quantities).toBe(chosen);
        return;
      }
      expect(store.get(bookingProvider)).toBe(BookingState.initial);
      // The customer is still on `/orders/elsewhere`: the placement did not pull them away, and
      // only this press opens the new order.
      await fireEvent.press(screen.getByRole('button', { name: 'View' }));
      expect(app.getPathname()).toBe(`/orders/${orders[0].id}`);
    },
  );

  it('shows the order whose answer was lost as placed at once', async () => {
    const app = await reviewOf('1600');
    // The server takes the order but its answer never arrives. To the app this looks like a
    // network failure, although the order exists.
    await fault('POST', '/orders', { mode: 'drop_after' });
    await fireEvent.press(placeButton());
    expect(await screen.findByText(/^order screen /)).toBeTruthy();
    const [order] = (await server.call('GET', '/orders', { token })) as PlacedOrder[];
    expect(app.getPathname()).toBe(`/orders/${order.id}`);
    expect(await screen.findByText(`Order ${order.order_no} placed 🎉`)).toBeTruthy();
    // The order was found after all, so the lost connection is not worth a message.
    expect(screen.queryByText('Network error — check your connection')).toBeNull();
  });

  it('claims neither of two new orders that fit, and keeps the draft', async () => {
    await reviewOf('1600');
    const draft = store.get(bookingProvider);
    // Empties the log so that the wait below can only be satisfied by the placement about to be
    // made.
    await server.call('DELETE', '/__dev/requests');
    await fault('POST', '/orders', { mode: 'drop_after', hold: true });
    await fireEvent.press(placeButton());
    // The app's request must be in the server's hands before the second order is sent. Sent too
    // early, that direct call could be the one to take the held fault, and it would then wait for
    // a release that comes only after it.
    await waitFor(async () => {
      const seen = (await server.call('GET', '/__dev/requests')) as RequestSeen[];
      expect(seen.some((r) => r.method === 'POST' && r.path.endsWith('/orders'))).toBe(true);
    });
    // The same order, placed meanwhile from another phone of the customer.
    await server.call('POST', '/orders', {
      token,
      body: {
        pickup_address_id: draft.address?.id,
        pickup_slot_id: draft.selectedSlot?.id,
        items: draft.itemsPayload,
        payment_method: 'cod',
      },
    });
    // Now the first order goes through and loses its answer. Two new orders match the same
    // address, slot and items, so the app cannot tell which is its own.
    await release();
    expect(
      await screen.findByText(
        'We could not confirm your order. Check My orders before booking again.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'My orders' })).toBeTruthy();
    await waitFor(() => expect(placeButton()).toBeEnabled());
    expect(store.get(bookingProvider).quantities).toBe(draft.quantities);
    // Confirms that both orders really exist; with only one, the message above would have been
    // given for another reason.
    expect(await server.call('GET', '/orders', { token })).toHaveLength(2);
  });
});
