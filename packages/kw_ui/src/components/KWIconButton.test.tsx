/*
 * Finds the icon button by its accessible name, the only name it has as it shows no text, then
 * measures its touch area and presses it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MIN_TOUCH } from '../hitRect';
import { renderWithTheme, touchTarget } from '../../test/render';
import { palette } from '../tokens';
import { KWIconButton } from './KWIconButton';

describe('KWIconButton', () => {
  it('is named by its label alone, on a touch area of 48 × 48', async () => {
    const onPress = jest.fn();
    await renderWithTheme(
      <KWIconButton
        icon="delete-outline"
        accessibilityLabel="Delete address Home"
        color={palette.muted}
        onPress={onPress}
      />,
    );
    const button = screen.getByRole('button', { name: 'Delete address Home' });
    const { width, height } = touchTarget(button);
    // The smaller side is compared, so a target of 48 × 40 would fail on its height.
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(MIN_TOUCH);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
