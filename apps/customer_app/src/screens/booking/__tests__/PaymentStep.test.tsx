/*
 * Drives the payment step of the booking wizard against a development server and checks what the
 * customer sees as well as what lands in the draft. Most tests start from `paymentStep`, which
 * signs in, builds a draft, opens the wizard and clears the server's request log, in that order.
 * The module-level `store` is replaced by each test, and the small helpers read it and the screen
 * afresh on every call. Server faults are set before the code is applied, because the validation
 * request goes out on that press.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { NETWORK_ERROR_MESSAGE } from 'kw_api_client';
import { palette } from 'kw_ui';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { appTheme } from '../../../theme';
import { bookingProvider } from '../../../state/booking';
import type { Store } from '../../../state/session';
import { storeAt } from '../../../../test/state';
import { devServerForFile, signedInCustomer } from '../../../../test/devServer';
import { address, item, slot } from './fixtures';
import { controllerOf, draftAt, openWizard } from './harness';

// The icons are drawn for the eye and hidden from screen readers.
const hidden = { includeHiddenElements: true };

const server = devServerForFile();

const { primary } = appTheme.colors;

let store: Store;

/** The payment step of a draft with 3 kg of mixed clothes (৳240). */
async function paymentStep() {
  ({ store } = await signedInCustomer(server));
  await draftAt(store, 3);
  await openWizard(store);
  // Cleared last, so that nothing sent during sign-in and setup counts in `promoRequests`; a
  // test's count then starts from zero.
  await server.call('DELETE', '/__dev/requests');
}

const promoField = () => screen.getByTestId('promo-field');
const notesField = () => screen.getByTestId('notes-field');
/**
 * Reads the store at the moment of the call. Keep the call itself inside the assertion: a result
 * saved before a press would not show what the press changed.
 */
const draft = () => store.get(bookingProvider);

async function apply(code: string) {
  await fireEvent.changeText(promoField(), code);
  await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
}

/**
 * Counts the validation calls that reached the server, whatever it answered, so a faulted call
 * counts like a normal one.
 */
async function promoRequests(): Promise<number> {
  const log = (await server.call('GET', '/__dev/requests')) as { path: string }[];
  return log.filter((r) => r.path === '/api/v1/promo/validate').length;
}

describe('payment method', () => {
  it('marks cash on delivery on a new draft and announces online payment', async () => {
    await paymentStep();
    const cod = screen.getByRole('option', { name: /Cash on delivery/ });
    expect(cod).toBeSelected();
    expect(cod).toHaveStyle({ borderWidth: 1.6, borderColor: primary });
    expect(screen.getByTestId('payment-check', hidden)).toBeTruthy();
    expect(screen.getByText('Online payment (bKash/Nagad/card) — coming soon')).toBeTruthy();
    expect(promoField().props.value).toBe('');
    expect(promoField().props.autoCapitalize).toBe('characters');
    expect(screen.queryByText(/applied — you save/)).toBeNull();
  });
});

describe('promo code', () => {
  it('shows a valid code typed in lower case in capitals while the field keeps it', async () => {
    await paymentStep();
    await apply('welcome20');
    // The discount is 20% of the ৳240 draft: 240 × 0.2 = 48. The capitals belong to this line
    // only; the field keeps the text as typed.
    const line = await screen.findByText('✓ WELCOME20 applied — you save ৳48');
    expect(line).toHaveStyle({ color: palette.success });
    expect(promoField().props.value).toBe('welcome20');
    expect(draft().discount).toBe(48);
  });

  it('shows the service message of a rejected code in danger', async () => {
    await paymentStep();
    await apply('NOPE');
    const line = await screen.findByText('This promo code is not valid');
    expect(line).toHaveStyle({ color: palette.danger });
    expect(screen.queryByText(/applied — you save/)).toBeNull();
  });

  // Three presses, two requests: FLAT50 and nope are sent, the blank one is not. The blank press
  // still has work to do, since it must clear the message left by the rejected code.
  it('replaces an applied code by a rejected one, and an empty Apply sends nothing', async () => {
    await paymentStep();
    await apply('FLAT50');
    await screen.findByText('✓ FLAT50 applied — you save ৳50');
    await apply('nope');
    await screen.findByText('This promo code is not valid');
    expect(screen.queryByText(/applied — you save/)).toBeNull();
    await apply('  ');
    // Waits for the old message to go. A plain query straight after the press could still find it.
    await waitFor(() => expect(screen.queryByText('This promo code is not valid')).toBeNull());
    expect(await promoRequests()).toBe(2);
    // The draft holds the raw text, spaces included. Only the decision to send treats it as empty.
    expect(draft().promoCode).toBe('  ');
  });

  // Both answers come with status 200, so the failure has to be noticed in the body. The first
  // even carries a plausible discount of 48, which must not reach the draft when `valid` is a
  // string instead of a boolean.
  it.each<[string, Record<string, unknown>]>([
    ['an answer of the wrong shape', { body: { valid: 'yes', discount: 48 } }],
    ['an answer that is not JSON', { text: 'valid' }],
  ])('shows %s under the field in danger, applying nothing', async (_what, answer) => {
    await paymentStep();
    await server.call('POST', '/__dev/faults', {
      body: { method: 'POST', path: '/api/v1/promo/validate', status: 200, ...answer },
    });
    await apply('WELCOME20');
    const line = await screen.findByText('Unexpected data from the server');
    expect(line).toHaveStyle({ color: palette.danger });
    expect(draft().discount).toBe(0);
    expect(await promoRequests()).toBe(1);
  });

  it('shows the message of a network failure in danger', async () => {
    // Gets a port where nobody listens: port 0 makes the system pick a free one, and closing the
    // server again leaves that number unused. Requests to it are then refused at once, with no
    // wait for a timeout.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    // This store talks to the dead port, so items, slot and address come from the fixtures instead
    // of the server. Everything has to be chosen before the wizard moves on.
    store = await storeAt(`http://127.0.0.1:${port}/api/v1`, { kw_access_token: 't' });
    const controller = controllerOf(store);
    controller.setQty(item('mixed', 'per_kg', '80'), 3);
    controller.selectSlot(slot());
    controller.selectAddress(address());
    // Three moves lead from the items step (0) past slot and address to payment (3).
    for (let i = 0; i < 3; i++) controller.next();
    await openWizard(store);
    await apply('WELCOME20');
    const line = await screen.findByText(NETWORK_ERROR_MESSAGE);
    expect(line).toHaveStyle({ color: palette.danger });
  });
});

describe('notes', () => {
  it("writes every edit into the draft and shows the draft's notes on the next visit", async () => {
    await paymentStep();
    await apply('welcome20');
    await screen.findByText(/applied — you save/);
    expect(notesField().props.placeholder).toBe('Gate code, landmarks…');
    await fireEvent.changeText(notesField(), 'Gate 4');
    // A second edit replaces the first; the draft must hold the last text, not a joined or older
    // one.
    await fireEvent.changeText(notesField(), 'Gate 4, ring twice');
    expect(draft().notes).toBe('Gate 4, ring twice');

    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('Review');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Payment');
    // Lets pending effects and promises finish first, so that a late write from the reopened step
    // would show up in the fields or the draft below.
    await act(async () => {});
    expect(notesField().props.value).toBe('Gate 4, ring twice');
    expect(promoField().props.value).toBe('welcome20');
    expect(draft().notes).toBe('Gate 4, ring twice');
    // The applied code survives the round trip too: the line comes from the draft, with no second
    // press on Apply.
    expect(screen.getByText('✓ WELCOME20 applied — you save ৳48')).toBeTruthy();
  });
});
