/*
 * Renders the indicator at different positions and checks both sides of it: the bars, found by
 * test ID and compared by colour and gap, and the values a screen reader gets. Both sides are
 * tried with a `current` past the last step, which must neither add bars nor push the reported
 * step above the total.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../test/render';
import { palette } from '../tokens';
import { KWStepIndicator } from './KWStepIndicator';

const brand = '#c94f4f';

describe('KWStepIndicator', () => {
  // `current` counts from 0, so 2 colours the bars 0, 1 and 2, three in all. With 9 each of the
  // five indexes is below it, and all five are coloured.
  it.each([
    [0, 1],
    [2, 3],
    [4, 5],
    [5, 5],
    [9, 5],
  ])('with current %i colours the first %i of five bars', async (current, coloured) => {
    await renderWithTheme(<KWStepIndicator current={current} total={5} label="Review" />, {
      primary_color: brand,
    });
    for (let index = 0; index < 5; index += 1) {
      expect(screen.getByTestId(`step-bar-${index}`)).toHaveStyle({
        backgroundColor: index < coloured ? brand : palette.line,
      });
    }
  });

  it('leaves a gap of 6 after every bar but the last', async () => {
    await renderWithTheme(<KWStepIndicator current={0} total={3} label="Items" />);
    expect(screen.getByTestId('step-bar-0')).toHaveStyle({ marginRight: 6, height: 4 });
    expect(screen.getByTestId('step-bar-1')).toHaveStyle({ marginRight: 6 });
    expect(screen.getByTestId('step-bar-2')).not.toHaveStyle({ marginRight: 6 });
    expect(screen.queryByTestId('step-bar-3')).toBeNull();
  });
});

describe('KWStepIndicator for a screen reader', () => {
  // The reported step is min(current, total - 1) + 1: for 7 of 5 that is min(7, 4) + 1 = 5. The
  // name is the label as passed in; the component does not work it out from `current`.
  it.each([
    [0, 'Step 1 of 5, Select items', 1],
    [1, 'Step 2 of 5, Pickup time', 2],
    [7, 'Step 5 of 5, Review', 5],
  ])('at %i reads as %s, its value the step clamped to the bars', async (current, name, now) => {
    await renderWithTheme(<KWStepIndicator current={current} total={5} label={name} />);
    expect(screen.getByRole('progressbar', { name })).toHaveAccessibilityValue({
      min: 1,
      max: 5,
      now,
    });
  });
});
