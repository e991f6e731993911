/*
 * Renders the sheet under the kit's theme and checks what reaches the screen: when its content is
 * mounted, what a tap on the backdrop reports, where the wrapper places it, and how its frame is
 * exposed to a screen reader. The opening and closing test goes through a stateful host, because
 * the caller holds `visible`. The other tests mount the sheet already open.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { KWFilledButton } from './buttons';
import { renderWithTheme } from '../../test/render';
import { KWBottomSheet } from './KWBottomSheet';

/**
 * Holds the open state that the sheet leaves to its caller. A dismissal reaches the test's spy
 * first and then clears the flag.
 */
function Host({ onDismiss }: { onDismiss: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <KWFilledButton label="Add new address" onPress={() => setOpen(true)} />
      <KWBottomSheet
        visible={open}
        label="New address"
        closeLabel="Close modal"
        testID="sheet"
        onDismiss={() => {
          onDismiss();
          setOpen(false);
        }}
      >
        <Text>New address</Text>
      </KWBottomSheet>
    </>
  );
}

describe('KWBottomSheet', () => {
  it('shows its content only while open and is dismissed by a tap outside', async () => {
    const onDismiss = jest.fn();
    await renderWithTheme(<Host onDismiss={onDismiss} />);
    expect(screen.queryByText('New address')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Add new address' }));
    expect(await screen.findByText('New address')).toBeOnTheScreen();

    // Paper's Modal derives this ID from the sheet's `testID` by adding `-backdrop`; `-wrapper` in
    // the next test comes about the same way.
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('sits at the bottom edge', async () => {
    await renderWithTheme(
      <KWBottomSheet
        visible
        label="New address"
        closeLabel="Close modal"
        testID="sheet"
        onDismiss={jest.fn()}
      >
        <Text>New address</Text>
      </KWBottomSheet>,
    );
    expect(await screen.findByTestId('sheet-wrapper')).toHaveStyle({ justifyContent: 'flex-end' });
  });
});

describe('KWBottomSheet for a screen reader', () => {
  it('is a modal dialog named by its label, holding its content', async () => {
    await renderWithTheme(
      <KWBottomSheet visible label="New address" closeLabel="Close modal" onDismiss={jest.fn()}>
        <Text>House, road, block</Text>
      </KWBottomSheet>,
    );
    await screen.findByText('House, road, block');
    // The frame sets `role` rather than `accessibilityRole`, so the host nodes are searched for
    // that prop. Without a match `dialog` is undefined and the expectations below fail.
    const [dialog] = screen.container.queryAll((node) => node.props.role === 'dialog');
    expect(dialog).toHaveProp('aria-modal', true);
    expect(dialog).toHaveProp('aria-label', 'New address');
    expect(within(dialog).getByText('House, road, block')).toBeOnTheScreen();
  });
});
