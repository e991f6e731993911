/*
 * Renders the item row, bill rows, order row and bottom bar together and checks how they lay out
 * as the system font scale grows. Each case goes through renderAt, which sets the window size,
 * fills a store and mounts the parts; the tests then climb from a visible text to the view around
 * it and read that view's flattened style. Dimensions is shared by the whole module, so the
 * starting window is put back after each test. The store is kept in a module variable so that the
 * Bangla case can switch the language after mounting.
 */
import { act, screen } from 'expo-router/testing-library';
import { Order } from 'kw_api_client';
import { Dimensions, StyleSheet, View } from 'react-native';

import { storeAt } from '../../test/state';
import { chooseLanguage } from '../state/language';
import type { Store } from '../state/session';
import { BillRows } from './BillRows';
import { item } from './booking/__tests__/fixtures';
import { controllerOf } from './booking/__tests__/harness';
import { BottomBar } from './booking/BottomBar';
import { ItemRow } from './booking/ItemRow';
import { OrderRow } from './orders/OrderRow';
import { renderScreens } from '../../test/renderScreen';

/**
 * 100 of these at 1234.56 come to 123456, the same sum as the order's total and the literal bill
 * rows, so the parts are all tested with a six-figure amount.
 */
const mixed = item('itm-mixed', 'per_kg', '1234.56', 'Mixed clothes');

const order = Order.fromJson({
  id: 'ord-1',
  order_no: 'KW-10023',
  status: 'out_for_delivery',
  subtotal: '123456',
  express_fee: '0',
  delivery_fee: '0',
  discount: '0',
  total: '123456',
  payment_method: 'cod',
  payment_status: 'pending',
  created_at: '2025-06-10T04:30:00Z',
  promo_code: null,
  items: [
    {
      name_snapshot: 'Mixed clothes',
      quantity: '100',
      unit_price: '1234.56',
      line_total: '123456',
    },
  ],
  timeline: [{ status: 'placed', note: null, created_at: '2025-06-10T04:30:00Z' }],
  payment_url: null,
});

/**
 * The bill rows get literal texts, with an address long enough to need wrapping in a narrow row,
 * so their layout does not depend on what the store holds.
 */
function Parts() {
  return (
    <View>
      <ItemRow item={mixed} />
      <BillRows
        lines={[{ label: 'Mixed clothes × 100', value: '৳123,456' }]}
        charges={[{ label: 'Address', value: 'Home — House 27, Road 11, Block C, Banani' }]}
        total={{ label: 'Total', value: '৳123,456', strong: true }}
      />
      <OrderRow order={order} onOpen={() => undefined} />
      <BottomBar step={0} />
    </View>
  );
}

async function renderAt(fontScale: number) {
  const window = { width: 360, height: 780, scale: 3, fontScale };
  // Set before anything mounts, so the first render already sees this width and font scale.
  Dimensions.set({ window, screen: window });
  // No server is started for this address; the one piece of state the parts need, the quantity, is
  // put into the store directly.
  const store = await storeAt('http://127.0.0.1:9/api/v1');
  shown = store;
  // A six-figure estimate: 100 kg at ৳1,234.56.
  controllerOf(store).setQty(mixed, 100);
  // Mounting comes after setQty, so the estimate is there from the first render and the change
  // needs no act around it.
  await renderScreens(store, { index: Parts }, '/');
}

let shown: Store | undefined;
const renderedStore = () => {
  if (!shown) throw new Error('nothing rendered yet');
  return shown;
};

/**
 * Read while the module loads, before any renderAt has replaced the window.
 */
const initial = Dimensions.get('window');
// Wrapped in act because parts that are still mounted may render again when the window changes.
afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

/** The view that lays out the parts of the node holding `text`, `levels` up. */
function container(text: string, levels: number) {
  // getByText throws when the text is missing or appears twice, so a text passed here must be
  // unique on the screen.
  let node = screen.getByText(text);
  // Counts parents in the rendered tree: adding or removing a wrapper view in a component shifts
  // the numbers the tests pass in.
  for (let i = 0; i < levels; i += 1) {
    if (!node.parent) throw new Error(`${text} has no container ${levels} up`);
    node = node.parent;
  }
  return node;
}

/** Whether a view lays out its parts side by side. */
const isRow = (node: ReturnType<typeof container>) =>
  StyleSheet.flatten(node.props.style)?.flexDirection === 'row';

describe.each([
  // A 360 dp phone at the default text size keeps every row side by side.
  [1, false],
  // At font scale 2.0 the same phone holds 180 dp of default-size text: rows stack.
  [2, true],
])('at font scale %d on a 360 dp phone (stacked: %s)', (fontScale, stacked) => {
  beforeEach(() => renderAt(fontScale));

  it('the item row: the name whole, the stepper beside it or under it across the card', async () => {
    // The match is on the whole text, so the bill's "Mixed clothes × 100" does not count as a
    // second hit. An undefined numberOfLines means the name may wrap instead of being cut.
    expect(screen.getByText('Mixed clothes').props.numberOfLines).toBeUndefined();
    expect(isRow(container('Mixed clothes', 2))).toBe(!stacked);
    const stepper = screen.getByRole('button', { name: 'Increase Mixed clothes' }).parent;
    expect(stepper).toHaveStyle({ alignSelf: stacked ? 'stretch' : 'flex-start' });
  });

  it('the bill rows: the value at the end, a wrapped one still right-aligned', async () => {
    const value = screen.getByText('Home — House 27, Road 11, Block C, Banani');
    expect(value).toHaveStyle({ textAlign: 'right' });
    expect(isRow(container('Home — House 27, Road 11, Block C, Banani', 1))).toBe(!stacked);
    // The 60% limit leaves at least 40% of the row to the label; it is checked just for the
    // side-by-side layout.
    if (!stacked) expect(value).toHaveStyle({ flexShrink: 1, maxWidth: '60%' });
  });

  it('the order row: the status chip at the end, by the total', async () => {
    const end = container('Out for delivery', 1);
    expect(end).toHaveStyle(
      stacked
        ? { flexDirection: 'row', justifyContent: 'space-between' }
        : { alignItems: 'flex-end' },
    );
    expect(isRow(container('KW-10023', 2))).toBe(!stacked);
  });

  it('the bottom bar: a six-figure estimate on one line, "Continue" whole', async () => {
    const estimate = screen.getByTestId('estimate');
    expect(estimate).toHaveTextContent('৳123,456');
    expect(estimate.props.numberOfLines).toBe(1);
    expect(isRow(screen.getByTestId('estimate-row'))).toBe(!stacked);
    // Beside "Continue" the estimate keeps its width; above it, it is one line with its caption.
    expect(container('Estimated', 1)).toHaveStyle(
      stacked ? { flexDirection: 'row' } : { flexShrink: 0 },
    );
    expect(screen.getByText('Continue').props.numberOfLines).toBeUndefined();
  });
});

describe('in Bangla at font scale 2.0 on a 360 dp phone', () => {
  beforeEach(async () => {
    await renderAt(2);
    // Switching after mounting also shows that parts already on screen take up the new language.
    await act(() => chooseLanguage(renderedStore(), 'bn'));
  });

  it('stacks the rows and cuts no Bangla text short', async () => {
    const stepper = screen.getByRole('button', { name: 'Mixed clothes বাড়ান' }).parent;
    expect(stepper).toHaveStyle({ alignSelf: 'stretch' });
    expect(screen.getByText('১০০ কেজি')).toBeTruthy();
    const end = container('ডেলিভারির পথে', 1);
    expect(end).toHaveStyle({ flexDirection: 'row', justifyContent: 'space-between' });
    expect(isRow(screen.getByTestId('estimate-row'))).toBe(false);
    // Bangla groups the last three digits and then pairs, so 123456 reads 1,23,456 here and
    // 123,456 in English.
    expect(screen.getByTestId('estimate')).toHaveTextContent('৳১,২৩,৪৫৬');
    expect(screen.getByText('এগিয়ে যান').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('আনুমানিক').props.numberOfLines).toBeUndefined();
  });
});
