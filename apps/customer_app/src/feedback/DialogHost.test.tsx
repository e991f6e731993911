/*
 * Drives DialogHost as a user would, with a fresh store for each test. askConfirm and askText put
 * a dialog in the store and return a promise, the host shows it, and a press or a tap outside
 * settles the promise and closes it. The tests therefore ask inside act, work on the screen, and
 * only then await the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { fontFor, kwPaperSettings, MIN_TOUCH, palette } from 'kw_ui';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { askConfirm, askText, dialogsProvider } from './dialogs';
import { DialogHost } from './DialogHost';

/**
 * Returns the store because a question must be asked on the same store the Provider holds; the
 * host would not see one asked elsewhere.
 */
async function renderHost() {
  const store = createStore();
  await render(
    <Provider store={store}>
      <PaperProvider settings={kwPaperSettings}>
        <DialogHost />
      </PaperProvider>
    </Provider>,
  );
  // Lets updates still pending after the mount settle before the test goes on.
  await act(async () => {});
  return store;
}

const cancelQuestion = {
  title: 'Cancel this order?',
  message: 'Order KW-1001 will be cancelled.',
  dismissLabel: 'Keep order',
  confirmLabel: 'Yes, cancel',
};

const serverQuestion = {
  title: 'Server address',
  initialText: 'http://127.0.0.1:8000/api/v1',
  placeholder: 'http://192.168.x.x:8000/api/v1',
  cancelLabel: 'Cancel',
  saveLabel: 'Save',
};

describe('askConfirm', () => {
  it.each([
    ['Yes, cancel', true],
    ['Keep order', false],
  ])('answers the press of "%s" with %s and closes', async (label, answer) => {
    const store = await renderHost();
    // The exclamation mark is needed because the value is assigned inside a callback, which
    // TypeScript cannot follow.
    let asked!: Promise<boolean>;
    // The braces matter: returning the promise would make act wait for an answer that only the
    // later press can give.
    await act(() => {
      asked = askConfirm(store, cancelQuestion);
    });
    expect(screen.getByText('Cancel this order?')).toBeTruthy();
    expect(screen.getByText('Order KW-1001 will be cancelled.')).toBeTruthy();
    await fireEvent.press(screen.getByText(label));
    await expect(asked).resolves.toBe(answer);
    // Checks that the dialog has left the store's list, not merely that it is hidden on the
    // screen.
    expect(store.get(dialogsProvider)).toEqual([]);
    expect(screen.queryByText('Cancel this order?')).toBeNull();
  });

  // Both rows use the same question and differ only in the destructive flag, so the colour can
  // depend on nothing else.
  it.each([
    ['a destructive question', { ...cancelQuestion, destructive: true }, true],
    ['any other question', cancelQuestion, false],
  ])(
    'titles %s in the title weight; "yes" is filled in danger: %p',
    async (_case, question, danger) => {
      const store = await renderHost();
      await act(() => {
        void askConfirm(store, question);
      });
      expect(screen.getByText('Cancel this order?')).toHaveStyle(fontFor(700));
      const yes = screen.getByTestId('confirm-yes-container');
      if (danger) expect(yes).toHaveStyle({ backgroundColor: palette.danger });
      else expect(yes).not.toHaveStyle({ backgroundColor: palette.danger });
    },
  );

  it('answers no when dismissed by a tap outside', async () => {
    const store = await renderHost();
    let asked!: Promise<boolean>;
    await act(() => {
      asked = askConfirm(store, cancelQuestion);
    });
    // Closing without choosing must still settle the promise, as a no, or the caller would wait
    // forever.
    await fireEvent.press(screen.getByTestId('confirm-dialog-backdrop'));
    await expect(asked).resolves.toBe(false);
  });
});

describe('askText', () => {
  it('starts with the given text and resolves with the text as typed on Save', async () => {
    const store = await renderHost();
    let asked!: Promise<string | undefined>;
    await act(() => {
      asked = askText(store, serverQuestion);
    });
    const field = screen.getByPlaceholderText('http://192.168.x.x:8000/api/v1');
    expect(field.props.value).toBe('http://127.0.0.1:8000/api/v1');
    // The outer spaces and the final slash show that the text comes back untouched; any tidying is
    // left to the caller.
    await fireEvent.changeText(field, '  http://10.0.0.2:8000/api/v1/ ');
    await fireEvent.press(screen.getByText('Save'));
    await expect(asked).resolves.toBe('  http://10.0.0.2:8000/api/v1/ ');
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('text-dialog-backdrop'))],
  ])('gives nothing on %s', async (_how, close) => {
    const store = await renderHost();
    let asked!: Promise<string | undefined>;
    await act(() => {
      asked = askText(store, serverQuestion);
    });
    // Text is typed first to show that closing discards it: the result is undefined, neither the
    // new text nor the initial one.
    await fireEvent.changeText(screen.getByTestId('text-dialog-input'), 'http://changed');
    await close();
    await expect(asked).resolves.toBeUndefined();
  });
});

describe('DialogHost', () => {
  it('shows the newest dialog first, then the one waiting under it', async () => {
    const store = await renderHost();
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both questions are asked before either is answered, so the host has to choose which one to
    // show.
    await act(() => {
      first = askConfirm(store, { ...cancelQuestion, title: 'First?' });
      second = askConfirm(store, { ...cancelQuestion, title: 'Second?' });
    });
    expect(screen.queryByText('First?')).toBeNull();
    // Both dialogs have the same button labels, so this press finds a single button only because
    // the older dialog is not rendered.
    await fireEvent.press(screen.getByText('Yes, cancel'));
    await expect(second).resolves.toBe(true);
    expect(await screen.findByText('First?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Keep order'));
    await expect(first).resolves.toBe(false);
  });
});

describe('the dialogs for a screen reader and the hand', () => {
  /** The dialog's frame: its role, its modality and its name. */
  function frame() {
    // Reads the screen at the moment of the call, so a dialog must already be open; with none,
    // reading its props would throw.
    const [dialog] = screen.container.queryAll((node) => node.props.role === 'dialog');
    return dialog.props;
  }

  // Each row carries a function rather than a promise, because the store exists only once the test
  // has rendered the host.
  it.each([
    [
      'a question',
      (store: Parameters<typeof askConfirm>[0]) => askConfirm(store, cancelQuestion),
      'Cancel this order?',
      ['Keep order', 'Yes, cancel'],
    ],
    [
      'a text',
      (store: Parameters<typeof askText>[0]) => askText(store, serverQuestion),
      'Server address',
      ['Cancel', 'Save'],
    ],
  ])(
    '%s is a modal dialog named by its title, on white, with 48-high buttons',
    async (_kind, ask, title, labels) => {
      const store = await renderHost();
      await act(() => {
        void ask(store);
      });
      expect(frame()).toMatchObject({ 'aria-modal': true, 'aria-label': title });
      for (const label of labels) {
        // The height is set on the element around the label, and its style may be a nested list,
        // so it is flattened before minHeight is read.
        const content = screen.getByText(label).parent;
        expect(StyleSheet.flatten(content?.props.style).minHeight).toBeGreaterThanOrEqual(
          MIN_TOUCH,
        );
      }
    },
  );

  it('names the text field by the title and keeps the dialog open on a text it refuses', async () => {
    const store = await renderHost();
    let asked!: Promise<string | undefined>;
    // Null accepts the text; a string refuses it and is shown as the reason.
    const validate = (text: string) => (text.startsWith('http') ? null : 'Not an address');
    await act(() => {
      asked = askText(store, { ...serverQuestion, validate });
    });
    const field = screen.getByTestId('text-dialog-input');
    expect(field).toHaveProp('accessibilityLabel', 'Server address');
    await fireEvent.changeText(field, 'not a url');
    // Submitting from the keyboard has to pass the same validation as the Save button.
    await fireEvent(field, 'submitEditing');
    const refusal = screen.getByText('Not an address');
    // The alert role lets a screen reader announce the refusal without the focus moving.
    expect(refusal).toHaveProp('role', 'alert');
    expect(screen.getByTestId('text-dialog-input')).toBeTruthy();

    // Typing again clears the refusal; Save with a text it takes closes the dialog.
    await fireEvent.changeText(field, 'http://10.0.0.2:8000/api/v1');
    expect(screen.queryByText('Not an address')).toBeNull();
    await fireEvent.press(screen.getByText('Save'));
    // The promise from the first ask stayed pending through the refusal and now resolves with the
    // accepted text.
    await expect(asked).resolves.toBe('http://10.0.0.2:8000/api/v1');
  });
});
