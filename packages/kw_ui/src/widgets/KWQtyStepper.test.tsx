import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../test/render';
import { palette } from '../tokens';
import { KWQtyStepper, type KWQtyStepperProps } from './KWQtyStepper';
import { quantityText } from './quantityText';

async function renderStepper(props: Partial<KWQtyStepperProps> = {}) {
  const onChanged = jest.fn();
  await renderWithTheme(
    <KWQtyStepper value={0} min={0} step={1} onChanged={onChanged} {...props} />,
  );
  return onChanged;
}

describe('quantityText', () => {
  it.each<[number, string | null | undefined, string]>([
    [2.0, undefined, '2'],
    [3, 'kg', '3 kg'],
    [2.5, 'kg', '2.5 kg'],
    [1.5, null, '1.5'],
    [0, 'pc', '0 pc'],
  ])('shows %d with unit %s as "%s"', (value, unit, text) => {
    expect(quantityText(value, unit)).toBe(text);
  });
});

describe('KWQtyStepper', () => {
  it.each([
    [0, 0],
    [-1, 0],
    [2, 2],
  ])('disables minus at value %d with min %d', async (value, min) => {
    const onChanged = await renderStepper({ value, min });
    const minus = screen.getByRole('button', { name: 'Decrease' });
    expect(minus).toBeDisabled();
    expect(minus).toHaveStyle({ backgroundColor: palette.canvas });
    await fireEvent.press(minus);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each<[number, number, number, number, number]>([
    [1, 0, 1, 0, 2],
    [2.5, 0, 0.5, 2, 3],
    [3, 2, 1, 2, 4],
  ])('at %d (min %d, step %d) reports %d and %d', async (value, min, step, down, up) => {
    const onChanged = await renderStepper({ value, min, step });
    await fireEvent.press(screen.getByRole('button', { name: 'Decrease' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Increase' }));
    expect(onChanged.mock.calls).toEqual([[down], [up]]);
  });

  it('keeps showing its value until its owner passes a new one', async () => {
    const onChanged = await renderStepper({ value: 2, unit: 'kg' });
    await fireEvent.press(screen.getByRole('button', { name: 'Increase' }));
    expect(onChanged).toHaveBeenCalledWith(3);
    expect(screen.getByText('2 kg')).toBeOnTheScreen();
  });

  it('tints the enabled buttons with the brand colour', async () => {
    await renderStepper({ value: 1 });
    for (const name of ['Decrease', 'Increase']) {
      expect(screen.getByRole('button', { name })).toHaveStyle({
        backgroundColor: 'rgba(74, 144, 217, 0.1)',
      });
    }
  });
});
