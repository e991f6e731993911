/*
 * Runs the address step inside the real booking wizard and follows a choice or a new address from
 * the screen to the draft and the service. Most tests talk to a development server that logs
 * requests and can be told to fail; two use a loopback server with fixed answers, for address
 * lists that server would not give by itself. The store variable is shared by the helpers, so a
 * test has to sign in or build a store before it reads the draft.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { apiProvider } from '../../../state/api';
import { bookingProvider } from '../../../state/booking';
import type { Store } from '../../../state/session';
import { devServerForFile, signedInCustomer } from '../../../../test/devServer';
import { startLoopback, storeAt } from '../../../../test/state';
import { item } from './fixtures';
import { controllerOf, openWizard, seedItem } from './harness';

const server = devServerForFile();

let store: Store;

/**
 * Brings a signed-in customer to the address step with one item and a slot in the draft. The
 * before callback runs after sign-in, so it can use the new store, and before the wizard opens, so
 * whatever it saves is in the first list loaded.
 */
async function addressStep(before?: () => Promise<unknown>) {
  ({ store } = await signedInCustomer(server));
  await before?.();
  const controller = controllerOf(store);
  controller.setQty(await seedItem(store, 'itm-shirt-dry'), 1);
  const [slot] = await store.get(apiProvider).getSlots('2030-01-15');
  controller.selectSlot(slot);
  // The two calls move the draft from the items past the pickup time to the address step, so the
  // wizard opens there directly.
  controller.next();
  controller.next();
  await openWizard(store);
  await screen.findByRole('button', { name: 'Add new address' });
  // Empties the request log once the step is drawn. Without this, an address posted by the before
  // callback would be counted by postedAddresses as well.
  await server.call('DELETE', '/__dev/requests');
}

/**
 * Fields and address cards share the same test id prefix: address-line1 is a field, while address-
 * followed by an id is a card.
 */
const field = (id: string) => screen.getByTestId(`address-${id}`);
const fieldValues = () => ['label', 'line1', 'area'].map((id) => field(id).props.value);
const chosen = () => store.get(bookingProvider).address;
// The check mark is drawn for the eye; a screen reader hears the option's selected state.
const checkIn = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card).queryByTestId('address-check', { includeHiddenElements: true });

/**
 * Counts the posts that reached the server since the log was last emptied, including those it was
 * told to fail.
 */
async function postedAddresses(): Promise<number> {
  const log = (await server.call('GET', '/__dev/requests')) as { method: string; path: string }[];
  return log.filter((r) => r.method === 'POST' && r.path === '/api/v1/addresses').length;
}

async function openSheet() {
  await fireEvent.press(screen.getByRole('button', { name: 'Add new address' }));
  expect(screen.getByText('New address')).toBeTruthy();
}

async function type(values: { label?: string; line1?: string; area?: string }) {
  // Fields are filled one after another, each change awaited. A key left out keeps the text the
  // sheet already has.
  for (const [id, text] of Object.entries(values)) await fireEvent.changeText(field(id), text);
}

describe('saved addresses', () => {
  it('starts a draft without an address on the default one and marks the one tapped', async () => {
    // The second address is saved through the API as a callback, because the store does not exist
    // until addressStep has signed in.
    await addressStep(() =>
      store.get(apiProvider).createAddress({ label: 'Office', line1: 'Plot 7', area: 'Gulshan' }),
    );
    const [home, office] = await store.get(apiProvider).getAddresses();
    const homeCard = screen.getByTestId(`address-${home.id}`);
    const officeCard = screen.getByTestId(`address-${office.id}`);
    expect(within(homeCard).getByText('Home')).toBeTruthy();
    expect(within(homeCard).getByText('House 27, Road 11, Block C, Banani')).toBeTruthy();
    const homeOption = screen.getByRole('option', {
      name: 'Home, House 27, Road 11, Block C, Banani',
    });
    const officeOption = screen.getByRole('option', { name: 'Office, Plot 7, Gulshan' });
    // The default is put into the draft after the list arrives, so the check waits for it; the
    // marks are read only after that.
    await waitFor(() => expect(chosen()?.id).toBe(home.id));
    expect(homeOption).toBeSelected();
    expect(checkIn(homeCard)).not.toBeNull();
    expect(officeOption).not.toBeSelected();
    expect(checkIn(officeCard)).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();

    await fireEvent.press(officeOption);
    expect(chosen()?.id).toBe(office.id);
    expect(officeOption).toBeSelected();
    expect(checkIn(officeCard)).not.toBeNull();
    expect(homeOption).not.toBeSelected();
    expect(checkIn(homeCard)).toBeNull();
  });

  it('chooses nothing by itself when no saved address is the default', async () => {
    // A fixed answer is needed here, as the one address must come without the default flag. The
    // draft then stays empty and Continue stays disabled.
    const loopback = await startLoopback({
      'GET /addresses': () => ({
        status: 200,
        body: [{ id: 'a-1', label: 'Office', line1: 'Plot 7', area: 'Gulshan', is_default: false }],
      }),
    });
    try {
      store = await storeAt(loopback.baseUrl, { kw_access_token: 't' });
      controllerOf(store).setQty(item('shirt', 'per_pc', '50'), 1);
      // Moves on twice without choosing a slot; the controller lets the draft pass, and the
      // address step does not depend on one.
      controllerOf(store).next();
      controllerOf(store).next();
      await openWizard(store);
      const office = await screen.findByRole('option', { name: 'Office, Plot 7, Gulshan' });
      expect(office).not.toBeSelected();
      expect(chosen()).toBeUndefined();
      expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    } finally {
      // Closes the server even when an expectation above fails, so that it does not outlive the
      // test.
      await loopback.close();
    }
  });

  it('shows "Could not load addresses" with the message of the failure', async () => {
    // The fault is set before the wizard opens, since the first load of the list is the one that
    // has to fail.
    await server.call('POST', '/__dev/faults', {
      body: {
        method: 'GET',
        path: '/api/v1/addresses',
        status: 500,
        body: { detail: 'Address book closed' },
      },
    });
    await addressStepFailing();
    expect(await screen.findByText('Could not load addresses')).toBeTruthy();
    expect(screen.getByText('Address book closed')).toBeTruthy();
  });

  it('keeps "Add new address" beside the failure, and Retry loads the list again', async () => {
    // armFault takes the path without the /api/v1 prefix that the raw fault call above spells out.
    // The fault is spent on the first load, so the load started by Retry gets the real list.
    await server.armFault({ method: 'GET', path: '/addresses', status: 500, detail: 'Closed' });
    await addressStepFailing();
    expect(await screen.findByText('Could not load addresses')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add new address' })).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('House 27, Road 11, Block C, Banani')).toBeTruthy();
    expect(screen.queryByText('Could not load addresses')).toBeNull();
  });
});

/**
 * Opens the same step without waiting for the list or emptying the log, because here the list is
 * expected to fail. The slot is left out, as these tests look at nothing that needs it.
 */
async function addressStepFailing() {
  ({ store } = await signedInCustomer(server));
  controllerOf(store).setQty(await seedItem(store, 'itm-shirt-dry'), 1);
  controllerOf(store).next();
  controllerOf(store).next();
  await openWizard(store);
}

describe('the add-address sheet', () => {
  it('opens with "Home", an empty line and "Bashundhara R/A" every time', async () => {
    await addressStep();
    await openSheet();
    expect(fieldValues()).toEqual(['Home', '', 'Bashundhara R/A']);
    await type({ label: 'Office', line1: 'Road 1', area: 'Gulshan' });
    // Closes the sheet with changed texts in it. Opening it again must show the starting texts, so
    // a dismissed entry leaves nothing behind.
    await fireEvent.press(screen.getByLabelText('Close modal'));
    expect(screen.queryByText('New address')).toBeNull();
    await openSheet();
    expect(fieldValues()).toEqual(['Home', '', 'Bashundhara R/A']);
  });

  it('sends nothing when dismissed', async () => {
    await addressStep();
    await openSheet();
    await type({ line1: 'Road 1' });
    await fireEvent.press(screen.getByLabelText('Close modal'));
    // Lets pending work finish before counting. A post sent by mistake could otherwise arrive
    // after the check and go unseen.
    await act(async () => {});
    expect(await postedAddresses()).toBe(0);
    expect(chosen()?.label).toBe('Home');
  });

  // An empty line and one of spaces alone must both count as missing. The %j puts quotes around
  // the value, so the two cases can be told apart by their test names.
  it.each(['', '   '])(
    'keeps the sheet open for the line1 %j, says what is missing and sends nothing',
    async (line1) => {
      await addressStep();
      await openSheet();
      await type({ label: 'Office', line1 });
      await fireEvent.press(screen.getByRole('button', { name: 'Save address' }));
      const missing = screen.getByText('Enter house, road, block');
      expect(missing).toHaveProp('role', 'alert');
      expect(screen.getByText('New address')).toBeTruthy();
      // The field keeps exactly what was typed: three spaces stay three spaces, even though the
      // check treats them as empty.
      expect(fieldValues()).toEqual(['Office', line1, 'Bashundhara R/A']);
      await act(async () => {});
      expect(await postedAddresses()).toBe(0);

      // Typing takes the message away; a filled line saves.
      await type({ line1: 'Road 3' });
      expect(screen.queryByText('Enter house, road, block')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Save address' }));
      // Waits for the draft and not for the sheet, as the address is chosen only after the service
      // has answered.
      await waitFor(() => expect(chosen()?.line1).toBe('Road 3'));
      expect(screen.queryByText('New address')).toBeNull();
      expect(await postedAddresses()).toBe(1);
    },
  );

  it('saves the trimmed texts, selects the new address and lists it with the mark', async () => {
    await addressStep();
    await openSheet();
    // Each text has spaces at its ends, and the draft must hold them trimmed: '  Office ' becomes
    // 'Office'. Spaces inside the line stay.
    await type({ label: '  Office ', line1: ' Road 5, House 12  ', area: ' Gulshan 2 ' });
    await fireEvent.press(screen.getByRole('button', { name: 'Save address' }));
    await waitFor(() => expect(chosen()?.label).toBe('Office'));
    expect(chosen()).toMatchObject({ line1: 'Road 5, House 12', area: 'Gulshan 2' });
    const card = await screen.findByTestId(`address-${chosen()?.id}`);
    expect(within(card).getByText('Road 5, House 12, Gulshan 2')).toBeTruthy();
    expect(checkIn(card)).not.toBeNull();
    // Asks the service itself, so the new address is shown to be stored and not merely held on the
    // screen.
    const saved = await store.get(apiProvider).getAddresses();
    expect(saved.map((a) => a.label)).toEqual(['Home', 'Office']);
  });

  it('sends an empty label and area when they were cleared', async () => {
    // The list stays empty even after the post. An address chosen in the draft can therefore only
    // have come from the answer to the post.
    const loopback = await startLoopback({
      'GET /addresses': () => ({ status: 200, body: [] }),
      'POST /addresses': () => ({
        status: 201,
        body: { id: 'a-9', label: '', line1: 'Road 9', area: '', is_default: false },
      }),
    });
    try {
      store = await storeAt(loopback.baseUrl, { kw_access_token: 't' });
      controllerOf(store).setQty(item('shirt', 'per_pc', '50'), 1);
      controllerOf(store).next();
      controllerOf(store).next();
      await openWizard(store);
      await fireEvent.press(await screen.findByRole('button', { name: 'Add new address' }));
      // A label of one space is trimmed to an empty text and is still sent; of the three fields,
      // line1 is the one that must be filled.
      await type({ label: ' ', line1: 'Road 9 ', area: '' });
      await fireEvent.press(screen.getByRole('button', { name: 'Save address' }));
      await waitFor(() => expect(chosen()?.id).toBe('a-9'));
      // The log holds every request of this wizard, so it is split by method: one post with the
      // exact body, then two GETs in total, one from opening the step and one from the reload. Any
      // further GET on this path would break that count.
      const posted = loopback.requests.filter((r) => r.method === 'POST');
      expect(posted.map((r) => r.body)).toEqual([
        { label: '', line1: 'Road 9', area: '', is_default: false },
      ]);
      // The list is loaded again after the save (the reload may still be on its way).
      await waitFor(() =>
        expect(loopback.requests.filter((r) => r.method === 'GET')).toHaveLength(2),
      );
      // Chosen in the draft although the reloaded list does not hold it.
      expect(screen.queryByTestId('address-check', { includeHiddenElements: true })).toBeNull();
    } finally {
      await loopback.close();
    }
  });

  // Each case gives a name, the server's answer and the text expected in the sheet. A refusal
  // shows the server's own detail, while a 201 with an unusable body shows a general message, so
  // success is not judged by the status alone.
  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { status: 500, body: { detail: 'Address book closed' } }, 'Address book closed'],
    ['an answer of the wrong shape', { status: 201, body: [] }, 'Unexpected data from the server'],
    [
      'an answer that is not JSON',
      { status: 201, text: 'saved' },
      'Unexpected data from the server',
    ],
  ])(
    'shows %s inside the open sheet, keeps the texts and changes nothing',
    async (_what, answer, message) => {
      await addressStep();
      // Set after addressStep, whose emptying of the log and loading of the list are then already
      // done.
      await server.call('POST', '/__dev/faults', {
        body: { method: 'POST', path: '/api/v1/addresses', ...answer },
      });
      await openSheet();
      await type({ line1: 'Road 7' });
      await fireEvent.press(screen.getByRole('button', { name: 'Save address' }));
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('New address')).toBeTruthy();
      expect(fieldValues()).toEqual(['Home', 'Road 7', 'Bashundhara R/A']);
      // One post went out and failed; the sheet must not send it again by itself.
      expect(await postedAddresses()).toBe(1);
      expect(chosen()?.label).toBe('Home');
      // The list still holds the default address alone, and the draft still points to it.
      expect(screen.getAllByRole('option')).toHaveLength(1);
      // Looks for a card or message with the new line. The typed text in the input is a field
      // value, which a text query does not match.
      expect(screen.queryByText('Road 7', { exact: false })).toBeNull();
    },
  );

  it('saves one address when its answer was lost: the list shows it, and a retry picks it', async () => {
    await addressStep();
    // With drop_after the service stores the address and the answer is then lost, so the app sees
    // a network error for a save that did happen.
    await server.call('POST', '/__dev/faults', {
      body: { method: 'POST', path: '/api/v1/addresses', mode: 'drop_after' },
    });
    await openSheet();
    await type({ line1: 'Road 7' });
    await fireEvent.press(screen.getByRole('button', { name: 'Save address' }));
    expect(await screen.findByText('Network error — check your connection')).toBeTruthy();
    // The list reloads and holds the address the service saved.
    expect(await screen.findByText('Road 7, Bashundhara R/A')).toBeTruthy();

    // The second press uses the same texts. Whatever it sends, the draft must end up with this
    // address and the sheet must close.
    await fireEvent.press(screen.getByRole('button', { name: 'Save address' }));
    await waitFor(() => expect(chosen()?.line1).toBe('Road 7'));
    expect(screen.queryByText('New address')).toBeNull();
    const saved = await store.get(apiProvider).getAddresses();
    // Exactly one stored address with this line shows that the retry did not add a duplicate.
    expect(saved.filter((address) => address.line1 === 'Road 7')).toHaveLength(1);
  });
});
