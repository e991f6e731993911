/*
 * Checks that the dialog hands its own close label to the scrim, that a tap there reports one
 * dismissal, and that a hidden dialog mounts no content. Each test supplies the `Portal`, since
 * `KWDialog` renders a bare Modal.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Portal, Text } from 'react-native-paper';

import { renderWithTheme } from '../../test/render';
import { KWDialog } from './KWDialog';

describe('KWDialog', () => {
  it('names its scrim as the app says, and a tap on it dismisses', async () => {
    const onDismiss = jest.fn();
    await renderWithTheme(
      <Portal>
        <KWDialog visible onDismiss={onDismiss} closeLabel="বন্ধ করুন" testID="dialog">
          <Text>অর্ডারটি বাতিল করবেন?</Text>
        </KWDialog>
      </Portal>,
    );
    expect(screen.getByText('অর্ডারটি বাতিল করবেন?')).toBeTruthy();
    // "Close modal" is the name Paper gives the scrim by default, so its absence shows that
    // `closeLabel` replaced it.
    expect(screen.queryByLabelText('Close modal')).toBeNull();
    await fireEvent.press(screen.getByLabelText('বন্ধ করুন'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', async () => {
    await renderWithTheme(
      <Portal>
        <KWDialog visible={false} onDismiss={jest.fn()} closeLabel="Close modal">
          <Text>Hidden</Text>
        </KWDialog>
      </Portal>,
    );
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});
