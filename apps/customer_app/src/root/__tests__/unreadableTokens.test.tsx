import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import RootLayout from '../../../app/_layout';

// The phone's storage as a backup restore leaves it: the Keystore key is gone, so the secure
// store cannot decrypt the tokens, while the plain preferences are intact. Start-up begins when
// the root layout's module loads, so both are in place before that.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(() => Promise.reject(new Error('Could not decrypt the value'))),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));
jest.mock('@react-native-async-storage/async-storage', () => {
  const storage = jest.requireActual(
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  );
  storage.__INTERNAL_MOCK_STORAGE__ = {
    kw_phone: '+8801711000000',
    kw_api_base: 'http://10.0.2.2:8000/api/v1',
  };
  return storage;
});

function Stand({ name }: { name: string }) {
  return <Text>screen {name}</Text>;
}

describe('start-up over unreadable tokens', () => {
  it('removes them, keeps the other preferences and shows the login screen', async () => {
    const app = await renderRouter(
      {
        _layout: RootLayout,
        login: () => <Stand name="login" />,
        '(tabs)/index': () => <Stand name="home" />,
        booking: () => <Stand name="booking" />,
        'orders/[id]': () => <Stand name="order" />,
        _kit: () => <Stand name="kit" />,
      },
      { initialUrl: '/' },
    );
    // The root view replaces the splash once start-up has settled.
    await act(async () => {});
    expect(await screen.findByText('screen login')).toBeTruthy();
    expect(app.getPathname()).toBe('/login');
    expect(screen.queryByText('Kestrow could not start')).toBeNull();
    expect(
      jest
        .mocked(SecureStore.deleteItemAsync)
        .mock.calls.map(([key]) => key)
        .sort(),
    ).toEqual(['kw_access_token', 'kw_refresh_token', 'kw_token_base']);
    expect(await AsyncStorage.getItem('kw_phone')).toBe('+8801711000000');
    expect(await AsyncStorage.getItem('kw_api_base')).toBe('http://10.0.2.2:8000/api/v1');
  });
});
