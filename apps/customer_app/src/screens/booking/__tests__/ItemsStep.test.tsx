import { fireEvent, screen, within } from 'expo-router/testing-library';

import { bookingProvider } from '../../../state/booking';
import type { Store } from '../../../state/session';
import { devServerForFile, signedInCustomer } from '../../../../test/devServer';
import { openWizard } from './harness';

const server = devServerForFile();

let store: Store;
beforeEach(async () => {
  ({ store } = await signedInCustomer(server));
});
afterEach(() => server.call('DELETE', '/__dev/faults'));

async function row(itemId: string) {
  const card = await screen.findByTestId(`item-${itemId}`);
  const inCard = within(card);
  return {
    card,
    plus: () => fireEvent.press(inCard.getByRole('button', { name: /^Increase / })),
    minus: () => fireEvent.press(inCard.getByRole('button', { name: /^Decrease / })),
    minusButton: () => inCard.getByRole('button', { name: /^Decrease / }),
    /** The stepper's text: the number, then the unit when above 0. */
    // The number and its unit are held together by a no-break space.
    value: () => (inCard.getByText(/^\d+( \S+)?$/).props.children as string).replace('\u00a0', ' '),
  };
}

const quantity = (id: string) => store.get(bookingProvider).quantities.get(id);

describe('the catalog', () => {
  it('lists the services in catalog order with each item and its price per unit', async () => {
    await openWizard(store);
    await screen.findByTestId('item-itm-mixed-clothes');
    const headings = ['Wash & Fold', 'Wash & Iron', 'Dry Cleaning', 'Ironing', 'Shoe Care'];
    for (const name of headings) expect(screen.getByText(name)).toBeTruthy();
    expect(
      within(await screen.findByTestId('item-itm-mixed-clothes')).getByText('৳80/kg'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('item-itm-suit')).getByText('৳600/pc')).toBeTruthy();
    // Items priced by weight say why the first "+" jumps to 3.
    expect(within(screen.getByTestId('item-itm-mixed-clothes')).getByText('Min 3 kg')).toBeTruthy();
    expect(within(screen.getByTestId('item-itm-suit')).queryByText(/^Min /)).toBeNull();
    // A unit without a short label shows the pricing unit itself.
    expect(within(screen.getByTestId('item-itm-sneakers')).getByText('৳300/per_pair')).toBeTruthy();
    const order = screen.getAllByTestId(/^item-/).map((node) => node.props.testID);
    expect(order.slice(0, 4)).toEqual([
      'item-itm-mixed-clothes',
      'item-itm-bedsheets',
      'item-itm-laundry-bag',
      'item-itm-everyday-wear',
    ]);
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
    for (const press of [mixed.plus, mixed.plus, mixed.minus, mixed.minus]) {
      await press();
      shown.push(mixed.value());
    }
    expect(shown).toEqual(['3 kg', '4 kg', '3 kg', '0']);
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
    expect(screen.getByTestId('estimate')).toHaveTextContent('৳1,040');
  });
});
