/*
 * Renders the app's screens in Bangla against a development server and fails when English is left
 * on show. A test signs a customer in, seeds what the screen needs, picks the language, renders
 * the route, waits for its content and then calls `expectBangla`. That check excuses the texts the
 * service itself supplied, which `serviceTexts` fetches through the same store. The later groups
 * switch the language on mounted screens and type Bengali digits at login.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { DEFAULT_OTP } from 'kw_dev_server/testClient';

import {
  type Customer,
  devServerForFile,
  seedOrders,
  signedInCustomer,
} from '../../test/devServer';
import { renderScreens } from '../../test/renderScreen';
import { englishLeft, messageIds, shownTexts } from '../../test/shownTexts';
import { storeAt } from '../../test/state';
import { bengaliDigits } from '../i18n/digits';
import { apiProvider } from '../state/api';
import { chooseLanguage } from '../state/language';
import { authActionsProvider } from '../state/auth';
import { PrefKeys } from '../state/prefs';
import {
  languageProvider,
  loggedInProvider,
  phoneProvider,
  prefsProvider,
  type Store,
} from '../state/session';
import { controllerOf, draftAt, openWizard } from './booking/__tests__/harness';
import { HomeScreen } from './home/HomeScreen';
import { LoginScreen } from './login/LoginScreen';
import { OrderDetailScreen } from './orders/OrderDetailScreen';
import { OrdersScreen } from './orders/OrdersScreen';
import { ProfileScreen } from './profile/ProfileScreen';
import { usePathParam } from '../root/routeParams';
import { stepTitle } from './booking/wizard';

const server = devServerForFile();

/**
 * The detail screen takes its id as a prop, so this route component reads it from the path first.
 */
function Detail() {
  return <OrderDetailScreen id={usePathParam('id')} />;
}

/**
 * The keys are route file names for the test router, so `orders/[id]` matches a path such as
 * "/orders/42".
 */
const ROUTES = {
  index: HomeScreen,
  orders: OrdersScreen,
  profile: ProfileScreen,
  login: LoginScreen,
  'orders/[id]': Detail,
  booking: () => <Text>ফাঁকা</Text>,
};

/** Everything the service itself says to this customer: names, addresses, orders. */
async function serviceTexts(store: Store): Promise<string[]> {
  // The calls go through the customer's own store, so the addresses and orders are those of the
  // customer on screen.
  const api = store.get(apiProvider);
  const [catalog, addresses, orders] = await Promise.all([
    api.getCatalog(),
    api.getAddresses(),
    api.getOrders(),
  ]);
  // Flattens the answers into one list of strings; an event without a note adds an empty string,
  // which keeps the type `string[]`.
  return [
    ...catalog.flatMap((c) => [
      c.name,
      ...c.services.flatMap((s) => [s.name, ...s.items.map((i) => i.name)]),
    ]),
    ...addresses.flatMap((a) => [a.label, a.line1, a.area]),
    ...orders.flatMap((o) => [
      o.orderNo,
      o.paymentStatus,
      ...o.items.map((line) => line.nameSnapshot),
      ...o.timeline.map((event) => event.note ?? ''),
    ]),
  ];
}

async function inBangla(customer: Customer): Promise<Store> {
  await chooseLanguage(customer.store, 'bn');
  return customer.store;
}

/** The screen on show speaks Bangla only, apart from the service's own texts. */
async function expectBangla(store: Store | null, standIns: readonly string[] = []) {
  // This is a snapshot of the tree at one moment. Texts that load later are not checked, so a test
  // must first wait for the content it cares about.
  const texts = shownTexts(screen.toJSON());
  // An empty screen would pass both checks below without proving anything.
  expect(texts.length).toBeGreaterThan(0);
  expect(messageIds(texts)).toEqual([]);
  // With a null store nothing is excused as the service's own text, which suits screens shown
  // while logged out.
  const service = store ? await serviceTexts(store) : [];
  expect(englishLeft(texts, [...service, ...standIns])).toEqual([]);
}

describe('every screen in Bangla', () => {
  it('the login screen, its phone step and its code step', async () => {
    const store = await storeAt(server.apiBase);
    await chooseLanguage(store, 'bn');
    await renderScreens(store, ROUTES, '/login');
    expect(screen.getByRole('button', { name: 'ভাষা বদলে English করুন' })).toBeTruthy();
    await expectBangla(null);
    // The number is typed in Bengali digits and the code step must show it in Bengali digits
    // again.
    await fireEvent.changeText(screen.getByTestId('phone-input'), '+৮৮০১৭১১২২২৩৩৩');
    await fireEvent.press(screen.getByRole('button', { name: 'OTP পাঠান' }));
    await screen.findByText('+৮৮০১৭১১২২২৩৩৩ নম্বরে পাঠানো ৬ সংখ্যার কোডটি লিখুন');
    await expectBangla(null);
  });

  it('home with an order in progress', async () => {
    const customer = await signedInCustomer(server);
    await seedOrders(server, customer, 2);
    const store = await inBangla(customer);
    await renderScreens(store, ROUTES, '/');
    // The three waits cover separate parts of the page, so the snapshot is not taken while one of
    // them is still missing.
    await screen.findByText('আমাদের সেবাসমূহ');
    await screen.findAllByText(/থেকে$/);
    await screen.findByText('ট্র্যাক করতে ট্যাপ করুন →');
    await expectBangla(store);
  });

  it('the orders list, empty and with orders', async () => {
    const customer = await signedInCustomer(server);
    const store = await inBangla(customer);
    await renderScreens(store, ROUTES, '/orders');
    await screen.findByText('এখনো কোনো অর্ডার নেই');
    await expectBangla(store);

    // The empty list needs a customer without orders, so the filled one uses a second customer.
    // The language is chosen per store and has to be set again for this one.
    const other = await signedInCustomer(server);
    await seedOrders(server, other, 3);
    const withOrders = await inBangla(other);
    await renderScreens(withOrders, ROUTES, '/orders');
    await screen.findByText('আমার অর্ডার');
    await screen.findAllByTestId('order-row');
    await expectBangla(withOrders);
  });

  it('an order with its timeline, bill and the cancel dialog', async () => {
    const customer = await signedInCustomer(server);
    const [order] = await seedOrders(server, customer, 1);
    const store = await inBangla(customer);
    await renderScreens(store, ROUTES, `/orders/${order.id}`);
    await screen.findByText('অর্ডার দেওয়া হয়েছে');
    expect(screen.getByText('বিল')).toBeTruthy();
    await expectBangla(store);
    // The press only opens the dialog; its texts were not in the first snapshot, hence the second
    // check. The cancellation is not confirmed.
    await fireEvent.press(screen.getByRole('button', { name: 'অর্ডার বাতিল করুন' }));
    await screen.findByText('অর্ডারটি বাতিল করবেন?');
    await expectBangla(store);
  });

  it('the profile, with its language choice', async () => {
    const customer = await signedInCustomer(server);
    const store = await inBangla(customer);
    await renderScreens(store, ROUTES, '/profile');
    await screen.findByText('সেভ করা ঠিকানা');
    await screen.findByTestId('address-card');
    expect(screen.getByTestId('language-bn')).toBeSelected();
    expect(screen.getByTestId('language-phone')).not.toBeSelected();
    await expectBangla(store);
  });

  it('a failure view', async () => {
    const customer = await signedInCustomer(server);
    const store = await inBangla(customer);
    // Armed before the render, because the screen asks for the orders as soon as it is shown.
    await server.armFault({
      method: 'GET',
      path: '/orders',
      status: 503,
      detail: 'দুঃখিত, সেবা বন্ধ',
    });
    await renderScreens(store, ROUTES, '/orders');
    await screen.findByText('অর্ডার লোড করা যায়নি');
    expect(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeTruthy();
    // The armed detail is Bangla already, so nothing has to be excused. Passing null also keeps
    // `serviceTexts` from requesting the orders, the very path the fault was set on.
    await expectBangla(null);
  });

  it.each([0, 1, 2, 3, 4])('the booking wizard at step %i', async (step) => {
    const customer = await signedInCustomer(server);
    const store = await inBangla(customer);
    // The draft is brought to the step before the wizard opens, so the wizard starts there instead
    // of being clicked through.
    await draftAt(store, step);
    await openWizard(store);
    // An empty `act` lets pending promises and effects settle before the heading is read.
    await act(async () => {});
    expect(screen.getByRole('heading', { name: stepTitle(step) })).toBeTruthy();
    // The first three steps each wait for something that shows their content has arrived: an
    // amount that begins with ৳, the tabs, or the button that adds an address. Steps 3 and 4 have
    // no wait of their own.
    if (step === 0) await screen.findAllByText(/^৳/);
    if (step === 1) await screen.findAllByRole('tab');
    if (step === 2) await screen.findByRole('button', { name: 'নতুন ঠিকানা যোগ করুন' });
    // The home screen under the wizard is the harness's stand-in.
    await expectBangla(store, ['home screen']);
  });
});

describe('switching the language', () => {
  it('on the profile redraws at once and keeps the choice on the phone', async () => {
    const customer = await signedInCustomer(server);
    await renderScreens(customer.store, ROUTES, '/profile');
    await screen.findByText('Saved addresses');
    // No language has been chosen yet, so the option that follows the phone is the selected one.
    expect(screen.getByTestId('language-phone')).toBeSelected();
    await fireEvent.press(screen.getByTestId('language-bn'));
    await screen.findByText('সেভ করা ঠিকানা');
    expect(screen.getByTestId('language-bn')).toBeSelected();
    expect(customer.store.get(prefsProvider).getString(PrefKeys.language)).toBe('bn');
    await fireEvent.press(screen.getByTestId('language-phone'));
    await screen.findByText('Saved addresses');
    // Following the phone is stored as no value at all, not as the language the phone happens to
    // have.
    expect(customer.store.get(prefsProvider).getString(PrefKeys.language)).toBeNull();
  });

  it('in the middle of a booking keeps the step, the draft and what was typed', async () => {
    const customer = await signedInCustomer(server);
    const store = customer.store;
    await draftAt(store, 3);
    await openWizard(store);
    await fireEvent.changeText(screen.getByTestId('notes-field'), 'Gate 4');
    // The wizard is mounted while the language changes, so the change runs inside `act` to have
    // its redraw finished before the expectations.
    await act(() => chooseLanguage(store, 'bn'));
    expect(screen.getByRole('heading', { name: 'পেমেন্ট' })).toBeTruthy();
    expect(screen.getByTestId('notes-field')).toHaveDisplayValue('Gate 4');
    // The note is checked in the field and in the controller: a field could keep its text while
    // the draft behind it was lost, or the other way round.
    expect(controllerOf(store).state.notes).toBe('Gate 4');
    expect(controllerOf(store).state.quantities.size).toBe(1);
    await act(() => chooseLanguage(store, 'en'));
    expect(screen.getByRole('heading', { name: 'Payment' })).toBeTruthy();
    expect(screen.getByTestId('notes-field')).toHaveDisplayValue('Gate 4');
  });

  it('on the login screen, with the button that names the other language', async () => {
    const store = await storeAt(server.apiBase);
    await renderScreens(store, ROUTES, '/login');
    // An unfinished number is enough here: it must outlive the redraw that the language button
    // causes.
    await fireEvent.changeText(screen.getByTestId('phone-input'), '+8801711');
    // The button's sentence is in the current language but names the other one in its own script,
    // so the Bangla screen offers "English".
    await fireEvent.press(screen.getByRole('button', { name: 'Change language to বাংলা' }));
    await screen.findByText('লন্ড্রি সেবা এখন আপনার দোরগোড়ায়');
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue('+8801711');
    expect(store.get(prefsProvider).getString(PrefKeys.language)).toBe('bn');
    await fireEvent.press(screen.getByRole('button', { name: 'ভাষা বদলে English করুন' }));
    await screen.findByText('Laundry at your doorstep');
  });

  it('survives a logout', async () => {
    const customer = await signedInCustomer(server);
    await chooseLanguage(customer.store, 'bn');
    await customer.store.get(authActionsProvider).logout();
    // Both places are checked: the stored choice, which a later start reads, and the value the
    // running app uses.
    expect(customer.store.get(prefsProvider).getString(PrefKeys.language)).toBe('bn');
    expect(customer.store.get(languageProvider)).toBe('bn');
  });
});

describe('Bengali digits in the login fields', () => {
  it('reach the service as Latin digits', async () => {
    const store = await storeAt(server.apiBase);
    await renderScreens(store, ROUTES, '/login');
    // The app stays in English here, as the button names show, so Bengali digits must be accepted
    // whatever the language.
    await fireEvent.changeText(screen.getByTestId('phone-input'), '+৮৮০১৭১১৩৩৩৪৪৪');
    await fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    const code = await screen.findByTestId('otp-input');
    await fireEvent.changeText(code, bengaliDigits(DEFAULT_OTP));
    // The field already shows Latin digits before anything is submitted, so the conversion happens
    // on input.
    expect(code).toHaveDisplayValue(DEFAULT_OTP);
    await fireEvent.press(screen.getByRole('button', { name: 'Verify & Continue' }));
    // Verifying is a request to the server, so the login state changes some time after the press.
    await waitFor(() => expect(store.get(loggedInProvider)).toBe(true));
    expect(store.get(phoneProvider)).toBe('+8801711333444');
  });
});
