/*
 * Checks start-up on three paths: storage that fails to open, storage that opens, and tokens saved
 * for another server. The first renders the real root layout over a mocked `openPrefs` that
 * rejects; the other two call `start` with an opener of their own, so that mock does not touch
 * them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import RootLayout from '../../../app/_layout';
import { defaultApiBase } from '../../config';
import { start } from '../../main';
import { memoryStore, openPrefsOver } from '../../state/prefs';
import { loggedInProvider, phoneProvider, prefsProvider } from '../../state/session';

jest.mock('expo-splash-screen', () => ({ hide: jest.fn() }));

// Start-up begins when the root layout's module loads, so the failure is set up before that.
jest.mock('../../storage/openPrefs', () => ({
  openPrefs: () => Promise.reject(new Error('keystore unavailable')),
}));

describe('start-up', () => {
  it('shows a full-screen message when the storage cannot be opened', async () => {
    await render(<RootLayout />);
    expect(await screen.findByText('Kestrow could not start')).toBeTruthy();
    // The native splash would hide the message: it goes once the message is laid out.
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    // The test renderer computes no layout, so the event is fired by hand; `hide` must run on it
    // and not earlier.
    await fireEvent(screen.getByTestId('root-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } },
    });
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('makes a root store that holds the opened preferences', async () => {
    const prefs = {
      // The token's base equals the default one and no other key has a value, so the token belongs
      // to the server in use and the customer counts as logged in.
      getString: (key: string) =>
        key === 'kw_access_token' ? 'token' : key === 'kw_token_base' ? defaultApiBase : null,
      setString: jest.fn(),
      remove: jest.fn(),
    };
    const store = await start(async () => prefs);
    expect(store.get(prefsProvider)).toBe(prefs);
    expect(store.get(loggedInProvider)).toBe(true);
  });

  it('starts logged out, with the phone kept, when the tokens came from another server', async () => {
    const secure = memoryStore({
      kw_access_token: 'a',
      kw_refresh_token: 'r',
      kw_token_base: 'https://old.example/api/v1',
    });
    const plain = memoryStore({
      kw_api_base: 'https://new.example/api/v1',
      kw_phone: '+8801711000000',
    });
    const store = await start(() => openPrefsOver(plain, secure));
    expect(store.get(loggedInProvider)).toBe(false);
    expect(store.get(phoneProvider)).toBe('+8801711000000');
    // Being logged out is not enough: both tokens must also be gone from the secure store itself.
    expect(await secure.getItem('kw_access_token')).toBeNull();
    expect(await secure.getItem('kw_refresh_token')).toBeNull();
  });
});
