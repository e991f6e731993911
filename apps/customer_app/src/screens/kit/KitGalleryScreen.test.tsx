/*
 * Renders the whole gallery inside the kit's theme, then finds sections and controls by the text
 * or name a user would meet.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from 'kw_ui/test/render';

import { KitGalleryScreen } from './KitGalleryScreen';

async function renderGallery() {
  await renderWithTheme(<KitGalleryScreen />);
}

describe('KitGalleryScreen', () => {
  it('shows every section', async () => {
    await renderGallery();
    for (const title of [
      'Palette',
      'Type scale',
      'Buttons',
      'Text fields',
      'App bars',
      'Navigation bar',
      'Bottom sheet',
      'KWCard',
      'KWStatusChip',
      'KWStepIndicator',
      'KWQtyStepper',
      'KWTimeline',
      'KWEmptyState',
    ]) {
      // getByText throws on more than one match, so each title must stand alone on the screen.
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
  });

  it('lets a reviewer try the live states', async () => {
    await renderGallery();
    await fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    // The press changes the label, so the button is looked up again by its new name.
    expect(screen.getByRole('button', { name: 'Sending…' })).toBeDisabled();

    await fireEvent.press(screen.getByText('A tappable card, tapped 0 time(s)'));
    expect(screen.getByText('A tappable card, tapped 1 time(s)')).toBeOnTheScreen();

    // The first match is the Shirt stepper: it goes from 0 to a bare 1, and the kilos stay at 2.5.
    const [increase] = screen.getAllByRole('button', { name: /^Increase / });
    await fireEvent.press(increase);
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('2.5 kg')).toBeOnTheScreen();
  });
});
