/*
 * Tests the snack-bar through a real jotai store: the functions of `snack` change the store, and
 * the rendered `SnackHost` has to follow. The cases cover replacement of messages, the action
 * button, the distance from the bottom edge and what a screen reader is told. One case needs no
 * rendering, because the rule it checks lives in the store alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MIN_TOUCH } from 'kw_ui';
import { createStore, Provider } from 'jotai';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import {
  dismissSnack,
  holdSnackClearance,
  showSnack,
  snackClearanceProvider,
  snackProvider,
} from './snack';
import { SnackHost } from './SnackHost';

/**
 * Each call makes a new store, so no message or held bar carries over between tests. The store is
 * returned because the tests show messages from outside the tree.
 */
async function renderHost() {
  const store = createStore();
  await render(
    <Provider store={store}>
      <PaperProvider>
        <SnackHost />
      </PaperProvider>
    </Provider>,
  );
  return store;
}

/** Where the snack-bar's positioned wrapper sits. */
function placement() {
  // Climbs from the bar to its nearest absolutely positioned ancestor, which is the element that
  // `wrapperStyle` reaches.
  for (let node = screen.getByTestId('snackbar').parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.position === 'absolute') {
      return { bottom: style.bottom, paddingBottom: style.paddingBottom };
    }
  }
  // Failing here is clearer than comparing undefined offsets later.
  throw new Error('the snack-bar has no positioned wrapper');
}

describe('SnackHost', () => {
  it('shows the latest message only', async () => {
    const store = await renderHost();
    await act(() => showSnack(store, 'Order KW-1001 placed 🎉'));
    expect(screen.getByText('Order KW-1001 placed 🎉')).toBeTruthy();
    await act(() => showSnack(store, 'Network error — check your connection'));
    expect(screen.queryByText('Order KW-1001 placed 🎉')).toBeNull();
    expect(screen.getByText('Network error — check your connection')).toBeTruthy();
  });

  it('offers its action on a touch area 48 high, and the action closes the message', async () => {
    const store = await renderHost();
    const undo = jest.fn();
    await act(() => showSnack(store, 'Address deleted', { label: 'Undo', onPress: undo }));
    const button = screen.getByRole('button', { name: 'Undo' });
    // The label sits inside the button's content, which takes the touch area.
    const sized = (node: typeof button | null): boolean =>
      node !== null &&
      (StyleSheet.flatten(node.props.style)?.minHeight === MIN_TOUCH ||
        (node !== button && sized(node.parent)));
    expect(sized(within(button).getByText('Undo'))).toBe(true);
    await fireEvent.press(button);
    expect(undo).toHaveBeenCalledTimes(1);
    // Paper calls `onDismiss` after the action's own handler, and the host then clears the message
    // by its id.
    expect(store.get(snackProvider)).toBeNull();
  });

  it('ignores the dismissal of a message that was already replaced', () => {
    const store = createStore();
    showSnack(store, 'first');
    // Ids come from a counter, so the second message has another id and a late dismissal carrying
    // the first one finds no match.
    const first = store.get(snackProvider)!.id;
    showSnack(store, 'second');
    dismissSnack(store, first);
    expect(store.get(snackProvider)?.text).toBe('second');
  });

  it('sits above the tallest bar held along the bottom, and at the bottom once none is', async () => {
    const store = await renderHost();
    await act(async () => showSnack(store, 'Riders are all busy'));
    expect(placement()).toEqual({ bottom: 0, paddingBottom: 0 });
    // The `!` is needed because the assignment happens inside a callback, where the compiler
    // cannot follow it.
    let releaseTabs!: () => void;
    let releaseAction!: () => void;
    await act(async () => {
      releaseTabs = holdSnackClearance(store, 81);
    });
    expect(placement()).toEqual({ bottom: 81, paddingBottom: 0 });
    await act(async () => {
      // Two bars are now held, and the clearance is max(0, 81, 64) = 81. Releasing the taller
      // leaves 64, and releasing the last leaves 0.
      releaseAction = holdSnackClearance(store, 64);
    });
    expect(placement().bottom).toBe(81);
    await act(async () => releaseTabs());
    expect(placement().bottom).toBe(64);
    await act(async () => releaseAction());
    expect(store.get(snackClearanceProvider)).toBe(0);
    expect(placement().bottom).toBe(0);
  });
});

describe('SnackHost for a screen reader', () => {
  it('is a polite live region with the status role, so that each message is read out', async () => {
    const store = await renderHost();
    await act(() => showSnack(store, 'Address deleted'));
    const bar = screen.getByTestId('snackbar');
    // The host passes the role itself, while the live region on the next line comes from Paper's
    // Snackbar.
    expect(bar).toHaveProp('role', 'status');
    expect(bar).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(bar).toHaveTextContent('Address deleted');
  });
});
