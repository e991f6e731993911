/*
 * Renders the profile screen against a dev server and checks what the user sees together with what
 * the server received. A typical test signs in a customer, renders over that customer's store,
 * waits for an address to appear and then presses a button. Faults are injected ahead of the
 * request that should meet them. Results are read from the screen, the store, the server's request
 * log or its own address list.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { MIN_TOUCH, palette } from 'kw_ui';

import { memoryStore, openPrefsOver, PrefKeys } from '../../state/prefs';
import {
  createRootStore,
  loggedInProvider,
  phoneProvider,
  prefsProvider,
} from '../../state/session';
import { storeAt } from '../../../test/state';
import {
  type Customer,
  devServerForFile,
  freshPhone,
  injectFault,
  requestedPaths,
  signedInCustomer,
} from '../../../test/devServer';
import { renderScreens } from '../../../test/renderScreen';
import { ProfileScreen } from './ProfileScreen';

/**
 * One server serves all tests of the file; they stay apart because each signs in a customer of its
 * own.
 */
const server = devServerForFile();

/**
 * The address a newly signed-in customer already has: tests wait for it without adding it, and its
 * appearance shows that the list has loaded.
 */
const HOME = 'Home — House 27, Road 11, Block C, Banani';

/**
 * Needs the store alone, so a test can also render over a store it has put together itself.
 */
function renderProfile(customer: Pick<Customer, 'store'>) {
  return renderScreens(customer.store, { profile: ProfileScreen }, '/profile');
}

/**
 * A function, so each call looks at the screen as it is then. The query form returns an empty
 * array when no button is left, where a getAllByRole would throw.
 */
const deleteButtons = () => screen.queryAllByRole('button', { name: /^Delete address / });

async function addAddress(customer: Customer, label: string) {
  return (await server.call('POST', '/addresses', {
    token: customer.token,
    body: { label, line1: 'Plot 7', area: 'Gulshan' },
  })) as { id: string };
}

describe('ProfileScreen', () => {
  it('shows the phone, the saved addresses and the version line', async () => {
    const customer = await signedInCustomer(server);
    await addAddress(customer, 'Office');
    await renderProfile(customer);
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByTestId('phone-line')).toHaveTextContent(customer.phone, { exact: true });
    expect(screen.getByText('Kestrow customer')).toBeTruthy();
    expect(screen.getByText('Saved addresses')).toBeTruthy();
    // Waits for the load; the Office address comes in the same list, so the next line can look for
    // it at once.
    expect(await screen.findByText(HOME)).toBeTruthy();
    expect(screen.getByText('Office — Plot 7, Gulshan')).toBeTruthy();
    expect(screen.getByText('Kestrow · tenant kestrow · v0.1.0')).toBeTruthy();
  });

  it('shows an empty first line when no phone is stored', async () => {
    const customer = await signedInCustomer(server);
    // A store with an access token but no phone: the screen must still render, with an empty text
    // in place of the number.
    await renderProfile({
      store: await storeAt(server.apiBase, { kw_access_token: customer.token }),
    });
    expect(screen.getByTestId('phone-line')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('Kestrow customer')).toBeTruthy();
  });

  it('deletes an address without asking and reloads the list', async () => {
    const customer = await signedInCustomer(server);
    await renderProfile(customer);
    await screen.findByText(HOME);
    await fireEvent.press(deleteButtons()[0]);
    expect(await screen.findByText('No addresses saved yet')).toBeTruthy();
    expect(deleteButtons().length).toBe(0);
    const paths = await requestedPaths(server);
    // Counts the requests as well, since an empty list alone would not show that one tap sent a
    // single DELETE.
    expect(paths.filter((p) => p.startsWith('DELETE /addresses/'))).toHaveLength(1);
  });

  it('keeps the address and says why when a deletion is refused', async () => {
    const customer = await signedInCustomer(server);
    await renderProfile(customer);
    await screen.findByText(HOME);
    // The detail given here is the text the screen is expected to show.
    await injectFault(server, {
      method: 'DELETE',
      path: '/addresses/*',
      status: 500,
      detail: 'Could not delete',
    });
    await fireEvent.press(deleteButtons()[0]);
    expect(await screen.findByText('Could not delete')).toBeTruthy();
    expect(screen.getByText(HOME)).toBeTruthy();
    // Asks the server directly: the card still on the screen does not prove that the address is
    // still saved.
    const addresses = (await server.call('GET', '/addresses', { token: customer.token })) as [];
    expect(addresses).toHaveLength(1);
  });

  it('says why the client refuses to delete an address whose id names no path segment', async () => {
    const customer = await signedInCustomer(server);
    // The id '..' would change the path it is put into, so the client is expected to throw before
    // it sends anything.
    await injectFault(server, {
      method: 'GET',
      path: '/addresses',
      status: 200,
      body: [{ id: '..', label: 'Home', line1: 'Plot 7', area: 'Gulshan', is_default: true }],
    });
    await renderProfile(customer);
    await screen.findByText('Home — Plot 7, Gulshan');
    // Empties the request log after the list has loaded. Without this the screen's own GET would
    // still be in it, and the final check for an empty log would fail.
    await server.call('DELETE', '/__dev/requests');
    await fireEvent.press(deleteButtons()[0]);
    expect(await screen.findByText('Invalid id for a request path')).toBeTruthy();
    expect(screen.getByText('Home — Plot 7, Gulshan')).toBeTruthy();
    // An empty log shows that no DELETE went out and that no reload followed: deleteAddress
    // reloads after a failure only if the error counts as having reached the service.
    expect(await requestedPaths(server)).toEqual([]);
  });

  it('shows a failed load as one red line and keeps the logout usable', async () => {
    await injectFault(server, { method: 'GET', path: '/addresses', status: 503, detail: 'Later' });
    const customer = await signedInCustomer(server);
    await renderProfile(customer);
    const line = await screen.findByText('Later');
    expect(line).toHaveStyle({ color: palette.danger });
    expect(line).toHaveProp('role', 'alert');
    // The service's own detail takes the place of the general message; the two are not shown
    // together.
    expect(screen.queryByText('Could not load addresses')).toBeNull();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeEnabled();
  });

  it('logs out: the session and phone are forgotten, the server address kept', async () => {
    const customer = await signedInCustomer(server);
    await renderProfile(customer);
    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    // The press starts the logout without waiting for its end, so the test waits for the session
    // to be gone before it reads the prefs.
    await waitFor(() => expect(customer.store.get(loggedInProvider)).toBe(false));
    const prefs = customer.store.get(prefsProvider);
    expect(prefs.getString(PrefKeys.accessToken)).toBeNull();
    expect(customer.store.get(phoneProvider)).toBeNull();
    expect(prefs.getString(PrefKeys.apiBase)).toBe(server.apiBase);
  });

  it('logs out without a word when the secure store refuses every delete', async () => {
    const session = await server.signIn(freshPhone());
    const secure = memoryStore({
      kw_token_base: server.apiBase,
      kw_access_token: session.accessToken,
      kw_refresh_token: session.refreshToken,
    });
    // From here on each removal from the secure store fails, while the plain store with the phone
    // and the server address works as usual.
    secure.removeItem = () => Promise.reject(new Error('Keystore unavailable'));
    const plain = memoryStore({ kw_api_base: server.apiBase, kw_phone: session.phone });
    const store = createRootStore(await openPrefsOver(plain, secure));
    await renderProfile({ store });

    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));

    await waitFor(() => expect(store.get(loggedInProvider)).toBe(false));
    expect(store.get(phoneProvider)).toBeNull();
    // The prefs must answer as logged out although the secure store refused to drop the tokens.
    expect(store.get(prefsProvider).getString(PrefKeys.accessToken)).toBeNull();
    expect(screen.queryByText(/Keystore|went wrong|error/i)).toBeNull();
  });
});

describe('deleting addresses', () => {
  it('takes no delete taps while one deletion runs: a double tap deletes one address', async () => {
    const customer = await signedInCustomer(server);
    await addAddress(customer, 'Office');
    await renderProfile(customer);
    await screen.findByText(HOME);
    // The delay of 300 ms keeps the first deletion running while the following lines look at the
    // buttons and tap again.
    await injectFault(server, { method: 'DELETE', path: '/addresses/*', delayMs: 300 });
    const [home] = deleteButtons();
    await fireEvent.press(home);
    // Every button is checked, not just the pressed one: `deleting` is one flag shared by all
    // cards.
    for (const button of deleteButtons()) expect(button).toBeDisabled();
    await fireEvent.press(home);
    // A tap on the other address is dropped too; otherwise the log would hold two deletions.
    await fireEvent.press(deleteButtons()[1]);
    expect(await screen.findByText('Address deleted')).toBeTruthy();
    // The snack can come before the card goes: deleteAddress starts the reload but does not wait
    // for it.
    await waitFor(() => expect(screen.queryByText(HOME)).toBeNull());
    expect(screen.getByText('Office — Plot 7, Gulshan')).toBeTruthy();
    const paths = await requestedPaths(server);
    expect(paths.filter((p) => p.startsWith('DELETE /addresses/'))).toHaveLength(1);
    // The lock has to open again once the deletion is over, or the remaining address could not be
    // deleted.
    await waitFor(() => expect(deleteButtons()[0]).toBeEnabled());
  });

  it('"Undo" saves the deleted address again, as a new address', async () => {
    const customer = await signedInCustomer(server);
    await renderProfile(customer);
    await screen.findByText(HOME);
    await fireEvent.press(deleteButtons()[0]);
    expect(await screen.findByText('No addresses saved yet')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(await screen.findByText(HOME)).toBeTruthy();
    const saved = (await server.call('GET', '/addresses', { token: customer.token })) as {
      label: string;
      line1: string;
      area: string;
    }[];
    // Exactly one entry is expected, with its three texts intact: undoing must neither lose a part
    // nor leave a second Home.
    expect(saved.map((a) => [a.label, a.line1, a.area])).toEqual([
      ['Home', 'House 27, Road 11, Block C', 'Banani'],
    ]);
  });
});

describe('ProfileScreen for a screen reader and the hand', () => {
  it('names each delete button after its address, on a 48 × 48 area, and says "Address deleted"', async () => {
    const customer = await signedInCustomer(server);
    await addAddress(customer, 'Office');
    await renderProfile(customer);
    await screen.findByText(HOME);
    const office = screen.getByRole('button', { name: 'Delete address Office' });
    expect(screen.getByRole('button', { name: 'Delete address Home' })).toBeTruthy();
    // Paper's icon button takes its size from the box around it.
    expect(office.parent).toHaveStyle({ width: MIN_TOUCH, height: MIN_TOUCH });
    await fireEvent.press(office);
    expect(await screen.findByText('Address deleted')).toBeTruthy();
    // Waits for the reloaded list, which may arrive after the snack.
    await waitFor(() => expect(screen.queryByText('Office — Plot 7, Gulshan')).toBeNull());
    expect(screen.getByText(HOME)).toBeTruthy();
  });
});
