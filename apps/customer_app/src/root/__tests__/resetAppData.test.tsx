/*
 * Walks through recovery from unreadable storage: start-up fails, a first reset fails too, and a
 * second one empties the storage and lands on the login screen. The storage mock and the test
 * share mockFault, which says whether reads reject and how many clears are still to fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import RootLayout from '../../../app/_layout';

// A plain store that cannot be read until it is emptied, as a corrupted database would be.
// Start-up begins when the root layout's module loads, so the fault is in place before that.
const mockFault = { unreadable: true, clearFails: 0 };
// jest lifts this call above the imports, and the factory may refer to an outer variable only if
// its name starts with "mock".
jest.mock('@react-native-async-storage/async-storage', () => {
  const storage = jest.requireActual(
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  );
  storage.__INTERNAL_MOCK_STORAGE__ = { kw_api_base: 'https://edited.example/api/v1' };
  // The original functions are kept before they are replaced; the wrappers below would otherwise
  // call themselves.
  const getItem = storage.getItem;
  const clear = storage.clear;
  storage.getItem = jest.fn((key: string) =>
    mockFault.unreadable
      ? Promise.reject(new Error('database disk image is malformed'))
      : getItem(key),
  );
  storage.clear = jest.fn(async () => {
    // Counts down per call: with 1, the first clear throws and leaves the storage unreadable, and
    // the second finds 0 and goes through.
    if (mockFault.clearFails > 0) {
      mockFault.clearFails -= 1;
      throw new Error('disk I/O error');
    }
    await clear();
    mockFault.unreadable = false;
  });
  return storage;
});

function Stand({ name }: { name: string }) {
  return <Text>screen {name}</Text>;
}

const routes = {
  _layout: RootLayout,
  login: () => <Stand name="login" />,
  '(tabs)/index': () => <Stand name="home" />,
  booking: () => <Stand name="booking" />,
  'orders/[id]': () => <Stand name="order" />,
  _kit: () => <Stand name="kit" />,
};

describe('"Reset app data" on the start-up failure', () => {
  it('says when the reset fails, then clears the storage and starts logged out', async () => {
    mockFault.clearFails = 1;
    // Secure storage is separate from AsyncStorage, so clearing the latter does not remove this
    // token. The reset has to delete it too for the app to start logged out.
    await SecureStore.setItemAsync('kw_access_token', 'old-access');
    const app = await renderRouter(routes, { initialUrl: '/' });
    // Lets pending promises settle, so that the rejected read has reached the screen before it is
    // searched.
    await act(async () => {});
    expect(await screen.findByText('Kestrow could not start')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Reset app data' }));
    expect(
      await screen.findByText('The app data could not be reset. Close the app and open it again.'),
    ).toBeTruthy();
    // A failed reset has to release the button again, or the second attempt would be impossible.
    expect(screen.getByRole('button', { name: 'Reset app data' })).toBeEnabled();

    await fireEvent.press(screen.getByRole('button', { name: 'Reset app data' }));
    expect(await screen.findByText('screen login')).toBeTruthy();
    expect(app.getPathname()).toBe('/login');
    expect(screen.queryByText('Kestrow could not start')).toBeNull();
    expect(await AsyncStorage.getItem('kw_api_base')).toBeNull();
    expect(await SecureStore.getItemAsync('kw_access_token')).toBeNull();
    // Two of these keys were not stored by the test, so reading them back would prove nothing; the
    // delete calls are checked instead. Further deleted keys are allowed.
    expect(
      jest
        .mocked(SecureStore.deleteItemAsync)
        .mock.calls.map(([key]) => key)
        .sort(),
    ).toEqual(expect.arrayContaining(['kw_access_token', 'kw_refresh_token', 'kw_token_base']));
  });
});
