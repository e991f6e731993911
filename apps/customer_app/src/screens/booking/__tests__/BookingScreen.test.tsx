/*
 * Drives the whole booking wizard through its frame: when Continue is enabled, what each way back
 * does to the draft, and what a screen reader is told. Tests that need a later step put the draft
 * there through the harness before the wizard opens, because the screen starts from the step held
 * in the store. Every test signs in anew, so each has its own store and draft, while the
 * development server is shared by the file.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

import { bookingProvider } from '../../../state/booking';
import { clockProvider } from '../selectors';
import type { Store } from '../../../state/session';
import { devServerForFile, signedInCustomer } from '../../../../test/devServer';
import { controllerOf, draftAt, openWizard, pushWizard, seedItem, systemBack } from './harness';

// The icons are drawn for the eye and hidden from screen readers.
const hidden = { includeHiddenElements: true };

const server = devServerForFile();

let store: Store;
beforeEach(async () => {
  ({ store } = await signedInCustomer(server));
});

const button = (name: string) => screen.getByRole('button', { name });
const draft = () => store.get(bookingProvider);

/**
 * Waits for the item's row, then returns two presses limited to that row. The button names go on
 * after Increase or Decrease, so they are matched by their start.
 */
async function stepper(itemId: string) {
  const row = within(await screen.findByTestId(`item-${itemId}`));
  return {
    plus: () => fireEvent.press(row.getByRole('button', { name: /^Increase / })),
    minus: () => fireEvent.press(row.getByRole('button', { name: /^Decrease / })),
  };
}

describe('Continue', () => {
  it('starts disabled on "Select items" with an estimate of ৳0', async () => {
    await openWizard(store);
    expect(screen.getByTestId('estimate')).toHaveTextContent('৳0');
    expect(button('Continue')).toBeDisabled();
  });

  it('is enabled by one quantity above 0 and disabled again when it returns to 0', async () => {
    await openWizard(store);
    const shirt = await stepper('itm-iron-shirt');
    await shirt.plus();
    expect(button('Continue')).toBeEnabled();
    expect(screen.getByTestId('estimate')).toHaveTextContent('৳20');
    await shirt.minus();
    expect(button('Continue')).toBeDisabled();
  });

  it('on "Pickup time" waits for the choice of a slot', async () => {
    const controller = controllerOf(store);
    // An item is chosen but no slot, so the missing slot is what keeps Continue disabled here.
    controller.setQty(await seedItem(store, 'itm-shirt-dry'), 1);
    controller.next();
    await openWizard(store);
    expect(screen.getByText('Pickup time')).toBeTruthy();
    expect(button('Continue')).toBeDisabled();
  });

  it('is enabled on "Pickup time" and "Address" once chosen, always on "Payment"', async () => {
    // The draft starts on the pickup step with its choices made. Three presses then lead through
    // Address and Payment to Review, where Place order takes the place of Continue.
    await draftAt(store, 1);
    await openWizard(store);
    for (const title of ['Address', 'Payment', 'Review']) {
      expect(button('Continue')).toBeEnabled();
      await fireEvent.press(button('Continue'));
      expect(await screen.findByText(title)).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(button('Place order')).toBeEnabled();
  });
});

describe('the items step', () => {
  it("loads today's pickup slots and the addresses while the customer picks items", async () => {
    // Empties the log so that requests made during sign-in cannot satisfy the check below.
    await server.call('DELETE', '/__dev/requests');
    await openWizard(store);
    // The loads run in the background, so the log is asked again until both paths are in it. Other
    // requests and their order do not matter.
    await waitFor(async () => {
      const log = (await server.call('GET', '/__dev/requests')) as { path: string }[];
      expect(log.map((r) => r.path)).toEqual(
        expect.arrayContaining(['/api/v1/slots', '/api/v1/addresses']),
      );
    });
    expect(screen.getByText('Select items')).toBeTruthy();
  });
});

describe('leaving and walking back', () => {
  it('the arrow at step 0 empties the draft and closes the wizard', async () => {
    const app = await openWizard(store);
    // Without a quantity in the draft the final check for an empty one would prove nothing.
    await (await stepper('itm-iron-shirt')).plus();
    await fireEvent.press(button('Back'));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
    // The arrow clears the whole map; the system back in the next test leaves it as it was.
    expect(draft().quantities.size).toBe(0);
  });

  it('the system back at step 0 closes the wizard and keeps the quantities', async () => {
    const app = await openWizard(store);
    await (await stepper('itm-iron-shirt')).plus();
    await systemBack();
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
    expect(draft().quantities.get('itm-iron-shirt')).toBe(1);

    // Opens the wizard a second time on the same store, which shows that the kept quantity is also
    // drawn in the item's row.
    await pushWizard(store);
    expect(await screen.findByTestId('item-itm-iron-shirt')).toHaveTextContent(/1 pc/);
  });

  // Both ways back must act alike from a later step; they differ only at step 0.
  it.each([
    ['the system back', systemBack],
    ['the arrow', () => fireEvent.press(button('Back'))],
  ])('%s at step 3 shows step 2 with the chosen address marked', async (_how, goBack) => {
    await draftAt(store, 3);
    const app = await openWizard(store);
    await goBack();
    expect(await screen.findByText('Address')).toBeTruthy();
    expect(app.getPathname()).toBe('/booking');
    expect(draft().step).toBe(2);
    const chosen = await screen.findByTestId(`address-${draft().address?.id}`);
    expect(within(chosen).getByTestId('address-check', hidden)).toBeTruthy();
  });

  it('walks the system back one step at a time down to the items', async () => {
    // Starts on Review, the last step, so four presses reach the items and a fifth leaves the
    // wizard.
    await draftAt(store, 4);
    const app = await openWizard(store);
    for (const title of ['Payment', 'Address', 'Pickup time', 'Select items']) {
      await systemBack();
      expect(await screen.findByText(title)).toBeTruthy();
    }
    expect(app.getPathname()).toBe('/booking');
    await systemBack();
    expect(await screen.findByText('home screen')).toBeTruthy();
    // Leaving by the system back keeps the items, even after walking through every step.
    expect(draft().hasItems).toBe(true);
  });

  it('starts the slot step on today when the chosen slot is past the strip, and says what is chosen', async () => {
    // Sets the clock to 1 January 2030, two weeks before the slot the harness chooses. It has to
    // be set before the wizard opens, since the slot step picks its first day when it mounts.
    store.set(clockProvider, { now: () => new Date(2030, 0, 1, 10, 0) });
    await draftAt(store, 2);
    await openWizard(store);
    await fireEvent.press(button('Back'));
    expect(await screen.findByText('Pickup time')).toBeTruthy();
    expect(screen.getByTestId('day-1')).toBeSelected();
    // The chosen slot is on 2030-01-15, not among today's.
    await act(async () => {});
    // No tile is marked, yet Continue is enabled: the choice lives in the draft and does not need
    // its day to be in view.
    expect(screen.queryByTestId('slot-check', hidden)).toBeNull();
    expect(button('Continue')).toBeEnabled();
    expect(screen.getByTestId('chosen-slot')).toHaveTextContent(/^Chosen: Tue 15 Jan, /);
  });
});

describe('for a screen reader', () => {
  it('names the step in the progress bar and announces each new step, not the first', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Drops calls recorded earlier, so the check for silence on the first step counts this test
    // alone.
    announce.mockClear();
    await draftAt(store, 0);
    await openWizard(store);
    expect(screen.getByRole('progressbar', { name: 'Step 1 of 5, Select items' })).toBeTruthy();
    expect(announce).not.toHaveBeenCalled();
    await fireEvent.press(button('Continue'));
    expect(
      await screen.findByRole('progressbar', { name: 'Step 2 of 5, Pickup time' }),
    ).toBeTruthy();
    // Compares the full list of calls, so a step announced twice would fail as well.
    expect(announce.mock.calls).toEqual([['Step 2 of 5, Pickup time']]);
    await fireEvent.press(button('Back'));
    expect(announce.mock.calls.at(-1)).toEqual(['Step 1 of 5, Select items']);
  });
});
