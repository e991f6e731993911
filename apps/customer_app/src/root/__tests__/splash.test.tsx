/*
 * Follows the native splash through start-up with the preference store held back by hand. It has
 * to stay while the store is pending and also after the first screen has rendered, and go once the
 * root view reports its layout. The order of the steps matters, since each check rules out hiding
 * too early at that point.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import RootLayout from '../../../app/_layout';
import '../../startup';
import { memoryStore, openPrefsOver, type Prefs } from '../../state/prefs';
import { AppShell } from '../AppShell';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

// The preference store opens only when the test says so.
jest.mock('../../storage/openPrefs', () => {
  let open: (prefs: unknown) => void = () => {};
  // The promise executor runs at once, so open is already the real resolver when the test calls
  // mockOpen.
  const opened = new Promise((resolve) => {
    open = resolve;
  });
  return { openPrefs: () => opened, mockOpen: (prefs: unknown) => open(prefs) };
});

/**
 * requireMock returns the object made by the factory above, so this mockOpen settles the same
 * promise that openPrefs hands out.
 */
const { mockOpen } = jest.requireMock<{ mockOpen: (prefs: Prefs) => void }>(
  '../../storage/openPrefs',
);

function screenAt(name: string) {
  return function Stand() {
    return <Text>screen {name}</Text>;
  };
}

describe('the native splash', () => {
  it('stays up until the store and the fonts are ready and the first screen is laid out', async () => {
    // Nothing has rendered yet: the call was made while the imported modules loaded.
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    await renderRouter(
      {
        _layout: RootLayout,
        login: screenAt('login'),
        booking: screenAt('booking'),
        'orders/[id]': screenAt('order'),
        '(tabs)/_layout': AppShell,
        '(tabs)/(home)/index': screenAt('home'),
        '(tabs)/orders': screenAt('orders'),
        '(tabs)/profile': screenAt('profile'),
        _kit: screenAt('kit'),
      },
      { initialUrl: '/' },
    );
    // With the store still pending, the layout draws no root view whose layout event could hide
    // the splash.
    expect(screen.queryByTestId('root-view')).toBeNull();
    expect(SplashScreen.hide).not.toHaveBeenCalled();

    await act(async () => mockOpen(await openPrefsOver(memoryStore(), memoryStore())));
    expect(await screen.findByText('screen login')).toBeOnTheScreen();
    expect(SplashScreen.hide).not.toHaveBeenCalled();

    // The test renderer performs no layout, so the event is sent by hand; the size merely has to
    // be plausible.
    await fireEvent(screen.getByTestId('root-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } },
    });
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });
});
