import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { PaperProvider } from 'react-native-paper';

import { dismissSnack, showSnack, snackProvider } from './snack';
import { SnackHost } from './SnackHost';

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

describe('SnackHost', () => {
  it('shows the latest message only', async () => {
    const store = await renderHost();
    await act(() => showSnack(store, 'Order KW-1001 placed 🎉'));
    expect(screen.getByText('Order KW-1001 placed 🎉')).toBeTruthy();
    await act(() => showSnack(store, 'Network error — check your connection'));
    expect(screen.queryByText('Order KW-1001 placed 🎉')).toBeNull();
    expect(screen.getByText('Network error — check your connection')).toBeTruthy();
  });

  it('ignores the dismissal of a message that was already replaced', () => {
    const store = createStore();
    showSnack(store, 'first');
    const first = store.get(snackProvider)!.id;
    showSnack(store, 'second');
    dismissSnack(store, first);
    expect(store.get(snackProvider)?.text).toBe('second');
  });
});
