/*
 * Checks where the address sheet's save button ends up with the keyboard up or down, and what the
 * sheet does when a save is refused. No real layout runs in these tests, so the button's height
 * above the screen edge is added up from the styles of the sheet and its wrapper. Each test sets
 * the keyboard first and then opens the sheet, because the mocked hook has to hold its value
 * before the first render.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';
import { useKeyboardAnimation } from 'react-native-keyboard-controller';
import { renderWithTheme } from 'kw_ui/test/render';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { storeAt } from '../../../../test/state';
import { AddressSheet } from '../AddressSheet';
import { ApiException } from 'kw_api_client';

// A phone with three-button navigation: a 48 dp bar under the app, drawn edge to edge.
const NAVIGATION_BAR = 48;
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: NAVIGATION_BAR },
};

type KeyboardMotion = ReturnType<typeof useKeyboardAnimation>;

/** The keyboard as the library reports it: its height counts from the screen's bottom edge. */
function keyboardAt(height: number) {
  // The hook gives the height as a negative offset, so a keyboard of 336 becomes -336 with
  // progress 1. The value stays until the next call, which is why each group sets it back to 0
  // before every test.
  jest.mocked(useKeyboardAnimation).mockReturnValue({
    height: new Animated.Value(-height) as unknown as KeyboardMotion['height'],
    progress: new Animated.Value(height > 0 ? 1 : 0),
  });
}

async function openSheet(onSave = jest.fn().mockResolvedValue(undefined)) {
  // The address only has to be well formed: saving in these tests ends in the onSave mock, not in
  // a request.
  const store = await storeAt('http://127.0.0.1:9/api/v1');
  await renderWithTheme(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AddressSheet onSave={onSave} onDismiss={jest.fn()} />
      </SafeAreaProvider>
    </Provider>,
  );
  return onSave;
}

/**
 * How far above the screen's bottom edge "Save address" ends. The sheet's wrapper fills the
 * screen and puts the sheet at its bottom; the button is the last thing in the sheet, so it ends
 * where the sheet's bottom padding begins.
 */
function saveAddressBottom(): number {
  const wrapper = StyleSheet.flatten(screen.getByTestId('address-sheet-wrapper').props.style);
  const sheet = screen.getByTestId('address-sheet-surface');
  const style: ViewStyle = StyleSheet.flatten(sheet.props.style);
  expect(wrapper.justifyContent).toBe('flex-end');
  // The sum at the end holds only if the button sits in the sheet's last child. Checking that here
  // makes a changed layout fail at this point and not yield a wrong height.
  const last = sheet.children.at(-1) as TestInstance;
  expect(within(last).getByRole('button', { name: 'Save address' })).toBeOnTheScreen();
  const transform = Array.isArray(style.transform) ? style.transform : [];
  // A negative translateY moves the sheet up, so it is subtracted: -336 adds 336 to the rise.
  // Transforms of other kinds add nothing.
  const rise = transform.reduce(
    (sum: number, part: object) => sum - ('translateY' in part ? Number(part.translateY) : 0),
    0,
  );
  // Margin, shift and padding are added together, so the sheet may clear the keyboard by any of
  // the three. A shift of 336 with a padding of 24, for instance, gives 360.
  return Number(wrapper.marginBottom ?? 0) + rise + Number(style.paddingBottom ?? 0);
}

describe('AddressSheet and the keyboard', () => {
  beforeEach(() => keyboardAt(0));

  it('keeps "Save address" above a shown keyboard, with the navigation bar under it', async () => {
    const keyboard = 336;
    keyboardAt(keyboard);
    await openSheet();
    // The button has to end at 336 + 24 = 360. The 48 of the navigation bar must not be added on
    // top, since the keyboard's height already counts from the screen's bottom edge.
    expect(saveAddressBottom() - keyboard).toBe(24);
  });

  it('keeps "Save address" above the navigation bar while the keyboard is down', async () => {
    await openSheet();
    // With no keyboard the bar takes its place in the sum: 48 + 24 = 72.
    expect(saveAddressBottom() - NAVIGATION_BAR).toBe(24);
  });

  it('still saves what was typed while the keyboard is up', async () => {
    keyboardAt(300);
    const onSave = await openSheet();
    await fireEvent.changeText(screen.getByTestId('address-line1'), 'House 9, Road 2');
    await fireEvent.press(screen.getByRole('button', { name: 'Save address' }));
    expect(onSave).toHaveBeenCalledWith({
      label: 'Home',
      line1: 'House 9, Road 2',
      area: 'Bashundhara R/A',
    });
  });
});

describe('AddressSheet saving', () => {
  beforeEach(() => keyboardAt(0));

  it('shows a refused save inside the sheet with the texts kept, and saves on the next try', async () => {
    // The first call rejects and later ones resolve, so the same sheet goes through a refusal and
    // then a success.
    const onSave = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('The label can be at most 40 characters'))
      .mockResolvedValue(undefined);
    await openSheet(onSave);
    await fireEvent.changeText(screen.getByTestId('address-line1'), 'House 9, Road 2');
    await fireEvent.press(screen.getByRole('button', { name: 'Save address' }));

    expect(await screen.findByText('The label can be at most 40 characters')).toBeOnTheScreen();
    expect(screen.getByTestId('address-line1').props.value).toBe('House 9, Road 2');
    expect(screen.getByRole('button', { name: 'Save address' })).toBeEnabled();

    // Nothing is typed again before this press; the second save relies on the texts the sheet
    // kept.
    await fireEvent.press(screen.getByRole('button', { name: 'Save address' }));
    expect(onSave).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('The label can be at most 40 characters')).toBeNull();
  });
});
