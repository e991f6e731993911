/*
 * Drives the login screen through its phone step, code step and server address dialog, and checks
 * the texts shown, the store and the requests sent. Tests that need real answers share one dev
 * server and mostly use a fresh phone number; tests that need fixed or held-back answers, or must
 * read the request bodies, start a loopback server instead. The usual path is renderLogin, then
 * sendCodeTo, then a code and a press on the verify button. Delays and faults have to be armed
 * before the press that sends the request they apply to.
 */
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { MIN_TOUCH, palette } from 'kw_ui';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { defaultApiBase } from '../../config';
import { releaseBuildProvider } from '../../state/build';
import { requestLimitsProvider } from '../../state/api';
import { PrefKeys } from '../../state/prefs';
import { apiBaseProvider, loggedInProvider, prefsProvider, type Store } from '../../state/session';
import { startLoopback, storeAt, type Loopback } from '../../../test/state';
import { DEFAULT_OTP, freshPhone } from 'kw_dev_server/testClient';
import { devServerForFile, startDevServer } from '../../../test/devServer';
import { renderScreens } from '../../../test/renderScreen';
import { LoginScreen } from './LoginScreen';

const SESSION_ENDED = 'Your session has ended. Sign in again.';
const SERVER_ADDRESS_ERROR =
  'Enter an address that starts with http:// or https:// and names a host, such as http://192.168.1.5:8000/api/v1';
const HTTPS_ADDRESS_ERROR =
  'Enter an address that starts with https:// and names a host, such as https://api.example.com/api/v1';

/**
 * One server for the whole file, so what one test does to it can be seen by the next; the tests
 * keep apart by phone number.
 */
const server = devServerForFile();

/**
 * Without a store, makes one that points at the shared dev server. Returns the store so that a
 * test can check the login state and the saved preferences.
 */
async function renderLogin(store?: Store) {
  const s = store ?? (await storeAt(server.apiBase));
  await renderScreens(s, { login: LoginScreen }, '/login');
  return s;
}

const BAD_PHONE = 'Enter a Bangladeshi mobile number: +8801 followed by nine digits';
const BAD_CODE = 'Incorrect code — check it and try again';

/**
 * Functions, not constants: the fields do not exist until a render, and each of the two is mounted
 * in its own step only.
 */
const phoneField = () => screen.getByTestId('phone-input');
const codeField = () => screen.getByTestId('otp-input');
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Await this before pressing the button, or the request may reach the server before the delay is
 * armed.
 */
const delay = (method: string, path: string, delayMs: number) =>
  server.armFault({ method, path, delayMs });

/**
 * Waiting for the prompt guarantees that the code step is mounted when this returns. A number
 * typed with outer spaces is found too, because the text query trims and collapses spaces on both
 * sides of the comparison.
 */
async function sendCodeTo(phone: string) {
  await fireEvent.changeText(phoneField(), phone);
  await fireEvent.press(button('Send OTP'));
  await screen.findByText(`Enter the 6-digit code sent to ${phone}`);
}

describe('phone step', () => {
  it('starts at "+8801" and shows "Sending…", disabled, while the request runs', async () => {
    await renderLogin();
    expect(phoneField().props.value).toBe('+8801');
    // The 300 ms keep the request open long enough for the next lines to see the busy label.
    await delay('POST', '/auth/otp/request', 300);
    await fireEvent.changeText(phoneField(), freshPhone());
    await fireEvent.press(button('Send OTP'));
    expect(button('Sending…')).toBeDisabled();
    expect(await screen.findByTestId('otp-input')).toBeTruthy();
    expect(button('Verify & Continue')).toBeEnabled();
  });

  it('shows the server message in danger and keeps the step when the request fails', async () => {
    await renderLogin();
    await fireEvent.changeText(phoneField(), '12345');
    await fireEvent.press(button('Send OTP'));
    const error = await screen.findByText(BAD_PHONE);
    expect(error).toHaveStyle({ color: palette.danger });
    expect(button('Send OTP')).toBeEnabled();
    expect(phoneField().props.value).toBe('12345');
    // The request failed before the screen could mark the code as sent, so the code field was not
    // mounted.
    expect(screen.queryByTestId('otp-input')).toBeNull();
  });

  it('keeps the gear button working while busy', async () => {
    await renderLogin();
    await delay('POST', '/auth/otp/request', 500);
    // The field still holds "+8801". What the server answers does not matter here, just that the
    // answer is 500 ms away while the gear is pressed.
    await fireEvent.press(button('Send OTP'));
    expect(button('Sending…')).toBeDisabled();
    await fireEvent.press(button('Server address'));
    expect(await screen.findByText('Server address')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
  });
});

describe('sending trimmed texts', () => {
  let loopback: Loopback;
  beforeAll(async () => {
    // Verification answers 401 so that the screen stays on the code step and shows a text to wait
    // for; by then the request has been recorded.
    loopback = await startLoopback({
      'POST /auth/otp/request': () => ({ status: 200, body: { detail: 'OTP sent' } }),
      'POST /auth/otp/verify': () => ({ status: 401, body: { detail: 'Invalid code' } }),
    });
  });
  afterAll(() => loopback.close());

  it('sends "+8801" unchanged, trims phone and code, and prompts with the phone as typed', async () => {
    await renderLogin(await storeAt(loopback.baseUrl));
    await fireEvent.press(button('Send OTP'));
    await screen.findByText('Enter the 6-digit code sent to +8801');
    await fireEvent.press(button('Change number'));
    await sendCodeTo('  +8801712345678 ');
    // Four digits are enough for this: the screen does not check the length before it sends the
    // code.
    await fireEvent.changeText(codeField(), ' 1234 ');
    await fireEvent.press(button('Verify & Continue'));
    await screen.findByText('Invalid code');
    const bodies = loopback.requests.map((r) => r.body as Record<string, string>);
    // Three requests in order: the untouched prefix, the typed number without its outer spaces,
    // and the verification for that same number.
    expect(bodies.map((b) => b.phone)).toEqual(['+8801', '+8801712345678', '+8801712345678']);
    expect(bodies[2].otp).toBe('1234');
  });
});

describe('code step', () => {
  it('refuses a seventh character', async () => {
    await renderLogin();
    await sendCodeTo(freshPhone());
    // Typing enters the text character by character, while changeText below replaces the whole
    // value at once as a paste would. Both must stop at six: "1234567" leaves "123456" and
    // "9876543" leaves "987654".
    const user = userEvent.setup();
    await user.type(codeField(), '1234567');
    expect(codeField().props.value).toBe('123456');
    await fireEvent.changeText(codeField(), '9876543');
    expect(codeField().props.value).toBe('987654');
  });

  it('shows the server message for a wrong code; "Change number" keeps code and error', async () => {
    await renderLogin();
    const phone = freshPhone();
    await sendCodeTo(phone);
    await fireEvent.changeText(codeField(), '000000');
    await fireEvent.press(button('Verify & Continue'));
    expect(await screen.findByText(BAD_CODE)).toHaveStyle({ color: palette.danger });

    // Going back a step runs no request, and starting a request is what clears the error, so the
    // message is still there on the phone step.
    await fireEvent.press(button('Change number'));
    expect(phoneField().props.value).toBe(phone);
    expect(screen.getByText(BAD_CODE)).toBeTruthy();

    await fireEvent.press(button('Send OTP'));
    // Checked without waiting: the old error goes when the new request starts, not when it is
    // answered.
    expect(screen.queryByText(BAD_CODE)).toBeNull();
    await screen.findByTestId('otp-input');
    // The code lives in the screen's state, not in the field, so it survives the field being
    // unmounted and mounted again.
    expect(codeField().props.value).toBe('000000');
  });

  it('shows "Verifying…" and disables "Change number" while verifying, then logs in', async () => {
    const store = await renderLogin();
    await sendCodeTo(freshPhone());
    await fireEvent.changeText(codeField(), DEFAULT_OTP);
    // Armed after the code was sent and before the press, so the verification is the request that
    // is held back.
    await delay('POST', '/auth/otp/verify', 300);
    await fireEvent.press(button('Verify & Continue'));
    expect(button('Verifying…')).toBeDisabled();
    expect(button('Change number')).toBeDisabled();
    // The login completes only after the delayed answer, hence the wait; the token is read from
    // the preferences after that.
    await waitFor(() => expect(store.get(loggedInProvider)).toBe(true));
    expect(store.get(prefsProvider).getString(PrefKeys.accessToken)).not.toBeNull();
  });
});

describe('a verification whose answer is late', () => {
  let loopback: Loopback;
  let answer: Promise<void>;
  let release: () => void;
  beforeEach(async () => {
    // The promise is a gate that the verification handler waits at. Its executor runs at once, so
    // release is set before the server can take a request.
    answer = new Promise((resolve) => {
      release = resolve;
    });
    loopback = await startLoopback({
      'POST /auth/otp/request': () => ({ status: 200, body: { detail: 'OTP sent' } }),
      'POST /auth/otp/verify': async () => {
        // Holds the answer until the test calls release, which makes the delay independent of any
        // timer in the server.
        await answer;
        return { status: 401, body: { detail: 'Invalid code' } };
      },
    });
  });
  afterEach(async () => {
    // Opens the gate before closing, so that a handler still waiting there can finish. Calling
    // release again after a test has done so changes nothing.
    release();
    await loopback.close();
  });

  it('waits past the read limit for the answer', async () => {
    const store = await storeAt(loopback.baseUrl);
    await renderLogin(store);
    await sendCodeTo('+8801712345678');
    // Reads give up at once from here on; a write would wait far longer than this answer takes.
    await act(() => store.set(requestLimitsProvider, { readMs: 50, writeMs: 60_000 }));
    await fireEvent.changeText(codeField(), '123456');
    await fireEvent.press(button('Verify & Continue'));
    // 200 ms is four times the read limit of 50 ms. If the verification ran under the read limit,
    // it would have failed by now and the button would no longer say "Verifying…".
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(button('Verifying…')).toBeDisabled();
    release();
    expect(await screen.findByText('Invalid code')).toBeTruthy();
  });

  it('after the limit, says to request a new code and offers "Resend code" at once', async () => {
    const store = await storeAt(loopback.baseUrl);
    // The verification gives up long before its answer comes; the code requests do not.
    store.set(requestLimitsProvider, { readMs: 60_000, writeMs: 100 });
    await renderLogin(store);
    await sendCodeTo('+8801712345678');
    // The wait that began with the first code is still running, so the enabled button further down
    // is due to the timed-out verification and not to the 30 seconds having passed.
    expect(button(/^Resend code in /)).toBeDisabled();
    await fireEvent.changeText(codeField(), '123456');
    await fireEvent.press(button('Verify & Continue'));
    expect(await screen.findByText('The answer took too long. Request a new code.')).toBeTruthy();
    expect(button('Resend code')).toBeEnabled();
    await fireEvent.press(button('Resend code'));
    const codeRequests = () =>
      loopback.requests.filter((r) => r.path === '/auth/otp/request').map((r) => r.body);
    // The filter leaves out the verification, which may or may not have been recorded; the two
    // entries are the first code request and the resend.
    await waitFor(() => expect(codeRequests()).toHaveLength(2));
    expect(codeRequests()[1]).toEqual(codeRequests()[0]);
    // Given up after 100 ms, the verification may be cut off before this server has read it;
    // whether or not it came, the new code is asked for after it.
    expect(loopback.requests.at(-1)?.path).toBe('/auth/otp/request');
    // Two code requests and at most one verification make three; more would mean that the
    // timed-out verification had been repeated.
    expect(loopback.requests.length).toBeLessThanOrEqual(3);
  });
});

describe('pasted codes and local phone numbers', () => {
  let loopback: Loopback;
  beforeAll(async () => {
    loopback = await startLoopback({
      'POST /auth/otp/request': () => ({ status: 200, body: { detail: 'OTP sent' } }),
      'POST /auth/otp/verify': () => ({ status: 401, body: { detail: 'Invalid code' } }),
    });
  });
  afterAll(() => loopback.close());

  // Each row pairs one way of writing the number with one way of pasting the code: a missing
  // country code, a missing plus sign, and spaces and hyphens inside.
  it.each([
    ['01712345678', '123 456'],
    ['8801712345678', '123-456'],
    ['+880 1712-345678', ' 123456'],
  ])('sends %p as +8801712345678 and the code %p as 123456', async (typed, pasted) => {
    // The cases share one server, so its record is emptied in place first; otherwise the second
    // case would find four requests instead of two.
    loopback.requests.length = 0;
    await renderLogin(await storeAt(loopback.baseUrl));
    // The prompt awaited in here repeats the number as typed, while the bodies below carry the
    // full +880 form: the conversion touches what is sent, not what is shown.
    await sendCodeTo(typed);
    await fireEvent.changeText(codeField(), pasted);
    expect(codeField().props.value).toBe('123456');
    await fireEvent.press(button('Verify & Continue'));
    await screen.findByText('Invalid code');
    const bodies = loopback.requests.map((r) => r.body as Record<string, string>);
    // The code request has no otp in its body, so its second entry is undefined.
    expect(bodies.map((b) => [b.phone, b.otp])).toEqual([
      ['+8801712345678', undefined],
      ['+8801712345678', '123456'],
    ]);
  });
});

describe('a verification answer the app cannot read', () => {
  it.each<[string, { body?: unknown; text?: string }]>([
    ['a session without tokens', { body: { user: { phone: '+8801700000000' } } }],
    ['a text that is not JSON', { text: 'verified' }],
  ])('shows %s inline and stays logged out', async (_what, answer) => {
    const store = await renderLogin();
    await sendCodeTo(freshPhone());
    await fireEvent.changeText(codeField(), DEFAULT_OTP);
    // Armed after the code was sent, so just the verification is affected. The status is 200, so
    // the failure has to come from reading the body and not from the status.
    await server.armFault({ method: 'POST', path: '/auth/otp/verify', status: 200, ...answer });
    await fireEvent.press(button('Verify & Continue'));
    expect(await screen.findByText('Unexpected data from the server')).toHaveStyle({
      color: palette.danger,
    });
    expect(button('Verify & Continue')).toBeEnabled();
    expect(store.get(loggedInProvider)).toBe(false);
    // No token may be left behind by a half-read answer, or a later start could take the user for
    // signed in.
    expect(store.get(prefsProvider).getString(PrefKeys.accessToken)).toBeNull();
  });
});

describe('server address dialog', () => {
  async function openDialog() {
    await fireEvent.press(button('Server address'));
    return screen.findByTestId('text-dialog-input');
  }

  // Puts an error on the screen first, so that a test can tell whether closing the dialog cleared
  // it or left it alone.
  async function showAnError() {
    await fireEvent.changeText(phoneField(), 'not a phone');
    await fireEvent.press(button('Send OTP'));
    await screen.findByText(BAD_PHONE);
  }

  it('opens on the address in use', async () => {
    await renderLogin();
    expect((await openDialog()).props.value).toBe(server.apiBase);
  });

  // A blank address is treated like Cancel: the dialog's other outcome, a real save, would clear
  // the error line.
  it.each([
    ['Save with a blank address', '   ', 'Save'],
    ['Cancel', 'http://10.1.1.1/api/v1', 'Cancel'],
  ])('%s changes nothing', async (_case, typed, press) => {
    const store = await renderLogin();
    await showAnError();
    await fireEvent.changeText(await openDialog(), typed);
    await fireEvent.press(screen.getByText(press));
    // An empty async act lets pending promises and state updates settle; without it the checks
    // could pass simply because a change had not arrived yet.
    await act(async () => {});
    expect(store.get(apiBaseProvider)).toBe(server.apiBase);
    expect(store.get(prefsProvider).getString(PrefKeys.apiBase)).toBe(server.apiBase);
    expect(screen.getByText(BAD_PHONE)).toBeTruthy();
  });

  it('saves the address normalised, clears the error and keeps the code step', async () => {
    // A second server gives the dialog a working address that differs from the one in use. The
    // finally block closes it even when an expectation fails.
    const other = await startDevServer();
    try {
      const store = await renderLogin();
      await sendCodeTo(freshPhone());
      await fireEvent.changeText(codeField(), '111111');
      await fireEvent.press(button('Verify & Continue'));
      await screen.findByText(BAD_CODE);
      // The outer spaces and all three trailing slashes must go: both the store and the
      // preferences are expected to hold exactly other.apiBase.
      await fireEvent.changeText(await openDialog(), `  ${other.apiBase}/// `);
      await fireEvent.press(screen.getByText('Save'));
      // The error going away is the sign that the save has finished, so the store is read after
      // this wait.
      await waitFor(() => expect(screen.queryByText(BAD_CODE)).toBeNull());
      expect(store.get(apiBaseProvider)).toBe(other.apiBase);
      expect(store.get(prefsProvider).getString(PrefKeys.apiBase)).toBe(other.apiBase);
      expect(codeField().props.value).toBe('111111');

      // The next request goes to the new server.
      await fireEvent.press(button('Change number'));
      await fireEvent.press(button('Send OTP'));
      await screen.findByTestId('otp-input');
      // The earlier code request and verification went to the first server, so this one must have
      // seen a single request.
      expect(await other.requestsSeen()).toEqual(['POST /auth/otp/request']);
    } finally {
      await other.close();
    }
  });
});

describe('for a screen reader, the keyboard and the hand', () => {
  /** The least height of the touchable or of what it wraps, as their styles fix it. */
  function touchHeight(control: TestInstance): number {
    // Looks at the control and everything inside it, since the height may be set on an inner view.
    // A style without a height counts as 0, and a percentage height would turn the result into
    // NaN.
    const nodes = [control, ...control.queryAll((node) => node !== control)];
    return Math.max(
      ...nodes.map((node) => Number(StyleSheet.flatten(node.props.style)?.minHeight ?? 0)),
      ...nodes.map((node) => Number(StyleSheet.flatten(node.props.style)?.height ?? 0)),
    );
  }

  it('names each field by its visible label and offers the platform autofill', async () => {
    await renderLogin();
    const phone = screen.getByLabelText('Phone number');
    expect(phone).toHaveProp('autoComplete', 'tel');
    expect(phone).toHaveProp('textContentType', 'telephoneNumber');
    const number = freshPhone();
    await sendCodeTo(number);
    // In the code step the prompt above the field doubles as its label, so the number is part of
    // the accessible name.
    const code = screen.getByLabelText(`Enter the 6-digit code sent to ${number}`);
    expect(code).toHaveProp('autoComplete', 'sms-otp');
    expect(code).toHaveProp('textContentType', 'oneTimeCode');
  });

  it('sends the code and verifies it from the keyboard', async () => {
    const store = await renderLogin();
    const number = freshPhone();
    await fireEvent.changeText(phoneField(), number);
    // Fires the keyboard's submit key, which reaches the screen through the field and not through
    // the button.
    await fireEvent(phoneField(), 'submitEditing');
    expect(await screen.findByText(`Enter the 6-digit code sent to ${number}`)).toBeTruthy();
    await fireEvent.changeText(codeField(), DEFAULT_OTP);
    await fireEvent(codeField(), 'submitEditing');
    await waitFor(() => expect(store.get(loggedInProvider)).toBe(true));
  });

  it('announces the error line as it appears', async () => {
    await renderLogin();
    await fireEvent.changeText(phoneField(), '12345');
    await fireEvent.press(button('Send OTP'));
    const error = await screen.findByText(BAD_PHONE);
    expect(error).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(error).toHaveProp('role', 'alert');
  });

  it('gives the gear, "Change number" and "Resend code" a touch area 48 high', async () => {
    await renderLogin();
    // For the gear, the measurement starts one node above the button and must match exactly; the
    // two text buttons below may be taller.
    expect(touchHeight(button('Server address').parent as TestInstance)).toBe(MIN_TOUCH);
    await sendCodeTo(freshPhone());
    for (const name of ['Change number', /^Resend code/]) {
      expect(touchHeight(button(name))).toBeGreaterThanOrEqual(MIN_TOUCH);
    }
    // Available only 30 s after the code was sent, counting down until then.
    expect(button(/^Resend code in 0:(30|29)$/)).toBeDisabled();
  });

  // The third argument of storeAt holds the stored preferences. A phone number without a session
  // stands for a session that ended; no number at all stands for a first start.
  it.each<[string, Record<string, string>, string | null, string]>([
    [
      'a session ended: the reason and the kept number',
      { kw_phone: '+8801712345678' },
      SESSION_ENDED,
      '+8801712345678',
    ],
    ['a first start: no message and "+8801"', {}, null, '+8801'],
  ])('after %s', async (_case, plain, message, phone) => {
    await renderLogin(await storeAt(server.apiBase, {}, plain));
    expect(phoneField().props.value).toBe(phone);
    if (message === null) {
      expect(screen.queryByText(SESSION_ENDED)).toBeNull();
      // Without a message there is nothing to dismiss, so the rest of the test applies to the
      // ended session alone.
      return;
    }
    expect(screen.getByText(message)).toHaveProp('role', 'status');
    await fireEvent.press(button('Send OTP'));
    await screen.findByTestId('otp-input');
    // Sending a code is what dismisses the notice, so it must not come back in the code step.
    expect(screen.queryByText(SESSION_ENDED)).toBeNull();
  });

  it('refuses a server address without http:// or https:// and a host, and stores nothing', async () => {
    const store = await renderLogin();
    await fireEvent.press(button('Server address'));
    const field = await screen.findByTestId('text-dialog-input');
    await fireEvent.changeText(field, 'not a url');
    await fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText(SERVER_ADDRESS_ERROR)).toHaveProp('role', 'alert');
    // A refused address leaves the dialog open, so the text can be corrected in place.
    expect(screen.getByTestId('text-dialog-input')).toBeTruthy();
    expect(store.get(apiBaseProvider)).toBe(server.apiBase);
    expect(store.get(prefsProvider).getString(PrefKeys.apiBase)).toBe(server.apiBase);
  });
});

describe('the server address in a release build', () => {
  // The flag is set on the store before mounting, so the first render already behaves as the
  // chosen kind of build.
  async function renderRelease(release = true) {
    const store = await storeAt(server.apiBase);
    store.set(releaseBuildProvider, release);
    await renderLogin(store);
    return store;
  }

  // Includes the port when the address names one, as the server line on the screen does.
  const host = () => new URL(server.apiBase).host;

  it("refuses an http:// address with the field's error and stores nothing", async () => {
    const store = await renderRelease();
    await fireEvent.press(button('Server address'));
    await fireEvent.changeText(
      await screen.findByTestId('text-dialog-input'),
      'http://10.0.2.2:8000/api/v1',
    );
    await fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText(HTTPS_ADDRESS_ERROR)).toHaveProp('role', 'alert');
    expect(store.get(apiBaseProvider)).toBe(server.apiBase);
  });

  it('shows the host of a server other than its own until "Use default server"', async () => {
    const store = await renderRelease();
    // The test server is not the app's default address, which is what makes the line appear in a
    // release build.
    expect(screen.getByText(`Server: ${host()}`)).toBeTruthy();

    await fireEvent.press(button('Use default server'));

    await waitFor(() => expect(screen.queryByText(`Server: ${host()}`)).toBeNull());
    expect(store.get(apiBaseProvider)).toBe(defaultApiBase);
    // The saved address is removed, not overwritten with the default, so a later start falls back
    // to the default too.
    expect(store.get(prefsProvider).getString(PrefKeys.apiBase)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Use default server' })).toBeNull();
  });

  it('shows no server line on its own server, nor in other builds', async () => {
    // Release build and default address together: one of the two conditions for the line is
    // missing.
    const own = await storeAt(defaultApiBase);
    own.set(releaseBuildProvider, true);
    await renderLogin(own);
    expect(screen.queryByText(/^Server: /)).toBeNull();

    // Mounts a second screen within the same test; from here on, queries look at this latest
    // render. Now the address differs but the build is not a release, so the line must stay away
    // again.
    await renderRelease(false);
    expect(screen.queryByText(/^Server: /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Use default server' })).toBeNull();
  });

  it('takes http:// addresses in other builds', async () => {
    const store = await renderRelease(false);
    await fireEvent.press(button('Server address'));
    await fireEvent.changeText(
      await screen.findByTestId('text-dialog-input'),
      'http://10.0.2.2:8000/api/v1',
    );
    await fireEvent.press(screen.getByText('Save'));
    // The same address that the release build refuses above is accepted here, so the https rule
    // depends on the build flag alone.
    await waitFor(() => expect(store.get(apiBaseProvider)).toBe('http://10.0.2.2:8000/api/v1'));
  });
});
