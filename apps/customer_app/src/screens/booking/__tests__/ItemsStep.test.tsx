/*
 * Tests the items step in the wizard: the catalog list, the steppers, the estimate and the layout
 * with large text. The list draws its rows gradually and only near the screen, so tests wait for a
 * row or scroll to it before they look inside. The helpers read the same quantity from both ends,
 * as text in the row and as a number in the draft, and a catalog of any size can be served by
 * arming a fault with a 200 answer.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import { bookingProvider } from '../../../state/booking';
import type { Store } from '../../../state/session';
import { devServerForFile, signedInCustomer } from '../../../../test/devServer';
import { openWizard } from './harness';

const server = devServerForFile();

let store: Store;
beforeEach(async () => {
  ({ store } = await signedInCustomer(server));
});
// Takes away faults a test left armed, so a made-up catalog or a failure does not reach the next
// test.
afterEach(() => server.call('DELETE', '/__dev/faults'));

type Shown = ReturnType<typeof screen.getByText> | string;

/** The text a host element shows, its nested texts included. */
function shownText(node: Shown): string {
  // Walks down the children until it meets plain strings and joins them in order, so a number and
  // a unit in nested texts come out as one string.
  return typeof node === 'string' ? node : node.children.map(shownText).join('');
}

async function row(itemId: string) {
  const card = await screen.findByTestId(`item-${itemId}`);
  const inCard = within(card);
  // The buttons and the value are looked up at each call and not stored, so one row object can be
  // used before and after a press and still give the current state.
  return {
    card,
    plus: () => fireEvent.press(inCard.getByRole('button', { name: /^Increase / })),
    minus: () => fireEvent.press(inCard.getByRole('button', { name: /^Decrease / })),
    minusButton: () => inCard.getByRole('button', { name: /^Decrease / }),
    /** The stepper's text: the number, then the unit when above 0. */
    // The number and its unit are held together by a no-break space.
    value: () => shownText(inCard.getByText(/^\d+( \S+)?$/)).replace('\u00a0', ' '),
  };
}

/**
 * Gives undefined for an item never touched, but 0 for one taken up and back down, as the draft
 * keeps its entry.
 */
const quantity = (id: string) => store.get(bookingProvider).quantities.get(id);

/** A catalog of `services` services, each with `perService` items priced per piece. */
function largeCatalog(services: number, perService: number) {
  // Ids and prices follow from the positions: item 9 of service 99 is itm-99-9 and costs 10 + 9 =
  // 19.
  const serviceJson = (s: number) => ({
    id: `svc-${s}`,
    name: `Service ${s}`,
    description: null,
    base_price: '10',
    base_pricing_unit: 'per_pc',
    items: Array.from({ length: perService }, (_, i) => ({
      id: `itm-${s}-${i}`,
      name: `Item ${s}.${i}`,
      pricing_unit: 'per_pc',
      unit_price: String(10 + i),
    })),
  });
  return {
    categories: [
      {
        id: 'cat-all',
        name: 'All',
        services: Array.from({ length: services }, (_, s) => serviceJson(s)),
      },
    ],
  };
}

/**
 * The fault mechanism answers with any status, so a 200 with a body replaces the catalog without
 * changing the server's data.
 */
const serveCatalog = (body: unknown) =>
  server.call('POST', '/__dev/faults', {
    body: { method: 'GET', path: '/api/v1/catalog', status: 200, body },
  });

/**
 * Scrolls the items list down as a finger does, less than a screen at a time, until the node of
 * `testId` is drawn; yields the most rows that were drawn at once on the way.
 */
async function scrollUntilDrawn(testId: string) {
  let mostDrawn = 0;
  // Steps of 800 in a window of 900 overlap by 100, so no row is jumped over. If the node is
  // already drawn, nothing is scrolled and the result is 0.
  for (let y = 800; screen.queryByTestId(testId) === null; y += 800) {
    // Ends the search after 250 steps with a clear message, where a missing row would otherwise
    // keep the loop running.
    if (y > 200_000) throw new Error(`${testId} was never drawn`);
    // Tests have no real layout, so the event itself has to tell the list its offset, content
    // height and window height.
    await fireEvent.scroll(screen.getByTestId('items-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 200_000 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    mostDrawn = Math.max(mostDrawn, screen.getAllByTestId(/^item-/).length);
  }
  return mostDrawn;
}

describe('the catalog', () => {
  it('lists the services in catalog order with each item and its price per unit', async () => {
    await openWizard(store);
    await screen.findByTestId('item-itm-mixed-clothes');
    expect(screen.getByText('Wash & Fold')).toBeTruthy();
    expect(
      within(await screen.findByTestId('item-itm-mixed-clothes')).getByText('৳80/kg'),
    ).toBeTruthy();
    // The list takes its rows a few at a time.
    await screen.findByTestId('item-itm-everyday-wear');
    // Test ids are read in the order of the tree, which is the order on screen. Only the first
    // four are compared, as the number of rows drawn by then is not fixed.
    const order = screen.getAllByTestId(/^item-/).map((node) => node.props.testID);
    expect(order.slice(0, 4)).toEqual([
      'item-itm-mixed-clothes',
      'item-itm-bedsheets',
      'item-itm-laundry-bag',
      'item-itm-everyday-wear',
    ]);
    // The later services are drawn once scrolled to.
    // Items priced by weight say why the first "+" jumps to 3.
    expect(within(screen.getByTestId('item-itm-mixed-clothes')).getByText('Min 3 kg')).toBeTruthy();
    await scrollUntilDrawn('item-itm-suit');
    expect(within(screen.getByTestId('item-itm-suit')).getByText('৳600/pc')).toBeTruthy();
    // An item priced per piece has no minimum, so the hint must be missing here.
    expect(within(screen.getByTestId('item-itm-suit')).queryByText(/^Min /)).toBeNull();
    await scrollUntilDrawn('item-itm-sneakers');
    expect(screen.getByText('Shoe Care')).toBeTruthy();
    // A unit without a short label shows the pricing unit itself.
    expect(within(screen.getByTestId('item-itm-sneakers')).getByText('৳300/per_pair')).toBeTruthy();
  });

  it('draws only the rows near the screen of a catalog of 1,000 items, and counts their taps', async () => {
    // 100 services of 10 items make the 1,000 rows. The catalog has to be served before the wizard
    // opens and loads it.
    await serveCatalog(largeCatalog(100, 10));
    await openWizard(store);
    await screen.findByTestId('item-itm-0-0');
    // The list takes its rows a few at a time, then draws those near the screen only.
    expect(screen.getByTestId('items-list')).toHaveProp('aria-busy', true);
    await waitFor(() => expect(screen.getByTestId('items-list')).toHaveProp('aria-busy', false));
    // The lower bound makes sure rows are drawn at all, so that the upper one cannot be met by an
    // empty list.
    expect(screen.getAllByTestId(/^item-/).length).toBeGreaterThan(3);
    expect(screen.getAllByTestId(/^item-/).length).toBeLessThan(60);
    expect(screen.queryByText('Service 99')).toBeNull();

    // The limit must hold at every stop on the way down and not just at the end, hence the highest
    // count is compared.
    expect(await scrollUntilDrawn('item-itm-99-9')).toBeLessThan(60);
    const last = await row('itm-99-9');
    expect(screen.getByText('Service 99')).toBeTruthy();
    await last.plus();
    await last.plus();
    expect(last.value()).toBe('2 pc');
    expect(quantity('itm-99-9')).toBe(2);
    // Two pieces at 19 each give 38.
    expect(screen.getByTestId('estimate')).toHaveTextContent('৳38');
    // Rows drawn again for other items show their own quantities, not the tapped one's.
    expect((await row('itm-99-8')).value()).toBe('0');
    expect(screen.getAllByTestId(/^item-/).length).toBeLessThan(60);
  });

  it('shows "Could not load catalog" with the message while the frame stays usable', async () => {
    await server.call('POST', '/__dev/faults', {
      body: {
        method: 'GET',
        path: '/api/v1/catalog',
        status: 503,
        body: { detail: 'Catalog is resting' },
      },
    });
    const app = await openWizard(store);
    expect(await screen.findByText('Could not load catalog')).toBeTruthy();
    expect(screen.getByText('Catalog is resting')).toBeTruthy();
    // Nothing could be chosen without a catalog, so Continue stays disabled while Back still
    // leaves the wizard.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });
});

describe('steppers', () => {
  it('takes an item priced per kg 0 → 3 → 4 → 3 → 0, with the unit only above 0', async () => {
    await openWizard(store);
    const mixed = await row('itm-mixed-clothes');
    expect(mixed.value()).toBe('0');
    const shown: string[] = [];
    // The first plus jumps from 0 to the minimum of 3 and the next adds 1; minus goes from 4 to 3,
    // and from 3 straight to 0, since 1 and 2 lie below the minimum.
    for (const press of [mixed.plus, mixed.plus, mixed.minus, mixed.minus]) {
      await press();
      shown.push(mixed.value());
    }
    expect(shown).toEqual(['3 kg', '4 kg', '3 kg', '0']);
    // The draft holds the number 0 and not undefined, so the entry stays after the way back down.
    expect(quantity('itm-mixed-clothes')).toBe(0);
    expect(screen.getByTestId('estimate')).toHaveTextContent('৳0');
  });

  it('takes an item priced per piece 0 → 1 → 0 and disables minus at 0', async () => {
    await openWizard(store);
    const panjabi = await row('itm-panjabi');
    expect(panjabi.minusButton()).toBeDisabled();
    await panjabi.plus();
    expect(panjabi.value()).toBe('1 pc');
    expect(panjabi.minusButton()).toBeEnabled();
    expect(screen.getByTestId('estimate')).toHaveTextContent('৳180');
    await panjabi.minus();
    expect(panjabi.value()).toBe('0');
    expect(panjabi.minusButton()).toBeDisabled();
    expect(quantity('itm-panjabi')).toBe(0);
  });

  it('adds up the estimate over several items and keeps them apart', async () => {
    await openWizard(store);
    const mixed = await row('itm-mixed-clothes');
    const blazer = await row('itm-blazer');
    await mixed.plus();
    await blazer.plus();
    await blazer.plus();
    expect(mixed.value()).toBe('3 kg');
    expect(blazer.value()).toBe('2 pc');
    // 3 kg at ৳80 make 240, and the two blazers bring the other 800.
    expect(screen.getByTestId('estimate')).toHaveTextContent('৳1,040');
  });
});

describe('with large text', () => {
  // Read while the tests are being collected, before any of them changes the window, so it holds
  // the values to go back to.
  const initial = Dimensions.get('window');
  // Runs inside act because components that follow the window size may render again when it is put
  // back.
  afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

  it('stacks each drawn row: the name whole, the stepper under it across the card', async () => {
    const window = { width: 360, height: 780, scale: 3, fontScale: 2 };
    // Set before the wizard opens, so the rows are drawn for the doubled font from the start.
    Dimensions.set({ window, screen: window });
    await openWizard(store);
    const mixed = await row('itm-mixed-clothes');
    // No line limit means a long name wraps and is not cut off.
    expect(within(mixed.card).getByText('Mixed clothes').props.numberOfLines).toBeUndefined();
    // The stepper has no test id of its own, so it is reached as the parent of its plus button.
    const stepper = within(mixed.card).getByRole('button', { name: /^Increase / }).parent;
    expect(stepper).toHaveStyle({ alignSelf: 'stretch' });
    await mixed.plus();
    expect(mixed.value()).toBe('3 kg');
  });
});
