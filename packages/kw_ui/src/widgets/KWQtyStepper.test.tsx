/*
 * Tests the stepper together with the two helpers behind its text: `quantityText`, which writes
 * value and unit, and `isLongValue`, which sorts texts by length. The stepper tests go through
 * `renderStepper`, which returns the `onChanged` mock, and find the buttons by their accessible
 * names. The stepper is controlled and nothing here feeds a reported value back, so the shown
 * value stays put within a render. The last group changes the window's font scale and has to
 * restore it afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Dimensions } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { MIN_TOUCH } from '../hitRect';
import { renderWithTheme, touchTarget } from '../../test/render';
import { palette } from '../tokens';
import { KWQtyStepper, type KWQtyStepperProps } from './KWQtyStepper';
import { quantityText } from './quantityText';
import { isLongValue } from './stepperValue';

/**
 * `label` is not a prop of the stepper; it only builds the two button names. The remaining props
 * are spread last and override the defaults, so a test that passed its own `onChanged` would leave
 * the returned mock uncalled.
 */
async function renderStepper(props: Partial<KWQtyStepperProps> & { label?: string } = {}) {
  const onChanged = jest.fn();
  const { label = 'Shirt', ...rest } = props;
  await renderWithTheme(
    <KWQtyStepper
      value={0}
      min={0}
      step={1}
      decreaseLabel={`Decrease ${label}`}
      increaseLabel={`Increase ${label}`}
      onChanged={onChanged}
      {...rest}
    />,
  );
  return onChanged;
}

/** The 32 × 32 square that a stepper button draws inside its touch area. */
function face(name: string): TestInstance {
  const [square] = screen.getByRole('button', { name }).children;
  // A host node's children may be strings, so the type has to be narrowed before the square can be
  // returned as an instance.
  if (typeof square === 'string') throw new Error(`${name} holds text, not its square`);
  return square;
}

describe('quantityText', () => {
  // Null and undefined units both give the bare number. A whole number shows no decimals, as 2.0
  // and 2 are the same number in JavaScript.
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

describe('isLongValue', () => {
  // The cases pin the limit between 6 and 7 units: `2.5 kg` counts 3 + 1 + 2 = 6 and is not long,
  // while `১০ কেজি` counts 2 + 1 + 4 = 7 and is.
  it.each<[string, boolean]>([
    ['0', false],
    ['3\u00a0kg', false],
    ['2.5\u00a0kg', false],
    ['৩\u00a0কেজি', false],
    // Counted in UTF-16 units, vowel signs too: a Bangla unit counts more than it draws.
    ['১০\u00a0কেজি', true],
    ['12.5\u00a0sqft', true],
    ['100\u00a0pair', true],
  ])('takes "%s" as long: %s', (text, long) => {
    expect(isLongValue(text)).toBe(long);
  });
});

describe('KWQtyStepper', () => {
  // Minus is enabled only while the value is above `min`, so equal and below are both disabled, as
  // with -1 against a minimum of 0.
  it.each([
    [0, 0],
    [-1, 0],
    [2, 2],
  ])('disables minus at value %d with min %d', async (value, min) => {
    const onChanged = await renderStepper({ value, min });
    const minus = screen.getByRole('button', { name: 'Decrease Shirt' });
    expect(minus).toBeDisabled();
    expect(face('Decrease Shirt')).toHaveStyle({ backgroundColor: palette.canvas });
    await fireEvent.press(minus);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The last case steps exactly onto its minimum: 3 - 1 = 2 is still reported, since the check
  // looks at the value before the step.
  it.each<[number, number, number, number, number]>([
    [1, 0, 1, 0, 2],
    [2.5, 0, 0.5, 2, 3],
    [3, 2, 1, 2, 4],
  ])('at %d (min %d, step %d) reports %d and %d', async (value, min, step, down, up) => {
    const onChanged = await renderStepper({ value, min, step });
    await fireEvent.press(screen.getByRole('button', { name: 'Decrease Shirt' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Increase Shirt' }));
    // Both presses count from the same value because no new one was passed in between: from 2.5
    // with step 0.5 they report 2 and then 3, not 2 and then 2.5.
    expect(onChanged.mock.calls).toEqual([[down], [up]]);
  });

  it('keeps showing its value until its owner passes a new one', async () => {
    const onChanged = await renderStepper({ value: 2, unit: 'kg' });
    await fireEvent.press(screen.getByRole('button', { name: 'Increase Shirt' }));
    expect(onChanged).toHaveBeenCalledWith(3);
    // The mock stores nothing, so `value` is still 2 after 3 was reported, and the text must
    // follow the prop.
    expect(screen.getByText('2 kg')).toBeOnTheScreen();
  });

  it('tints the enabled buttons with the brand colour', async () => {
    await renderStepper({ value: 1 });
    for (const name of ['Decrease Shirt', 'Increase Shirt']) {
      expect(face(name)).toHaveStyle({
        backgroundColor: 'rgba(74, 144, 217, 0.1)',
        width: 32,
        height: 32,
      });
    }
  });

  // `valueText` replaces number and unit together; `unit` is not added to it, so the text must
  // bring its own.
  it('shows the value as the app writes it when it gives the text', async () => {
    await renderStepper({ value: 3, unit: 'কেজি', valueText: '৩ কেজি' });
    expect(screen.getByText('৩ কেজি')).toBeTruthy();
    expect(screen.queryByText('3 কেজি')).toBeNull();
  });

  it('names each button after what it counts, on a touch area of 48 × 48', async () => {
    await renderStepper({ value: 1, label: 'Mixed clothes' });
    for (const name of ['Decrease Mixed clothes', 'Increase Mixed clothes']) {
      const button = screen.getByRole('button', { name });
      expect(touchTarget(button)).toEqual({ width: MIN_TOUCH, height: MIN_TOUCH });
      // The area reaches 8 past the 32 × 32 square on every side, taking no room in the row.
      expect(button).toHaveStyle({ margin: -8 });
    }
  });

  it('never cuts a long unit short: one line, no ellipsis, the number kept with its unit', async () => {
    await renderStepper({ value: 1, unit: 'per_pair' });
    const value = screen.getByText('1 per_pair');
    expect(value).not.toHaveProp('numberOfLines');
    // The default normalizer collapses whitespace, the no-break space included, into a plain
    // space. That is why the query above finds the text with an ordinary space, and why this check
    // needs an identity normalizer to see the real character.
    expect(value).toHaveTextContent('1\u00a0per_pair', { normalizer: (text) => text });
  });

  it('filling, spreads over its width: the value takes the room between the buttons', async () => {
    await renderStepper({ value: 2, unit: 'kg', fill: true });
    expect(screen.getByText('2 kg')).toHaveStyle({ flex: 1, textAlign: 'center' });
    // The button's parent is the row. Its `filling` style comes after `row` in the list, so
    // `stretch` replaces `flex-start`.
    expect(screen.getByRole('button', { name: 'Increase Shirt' }).parent).toHaveStyle({
      alignSelf: 'stretch',
    });
  });

  // The least width grows with the font scale: 64 at scale 1, 64 × 2 = 128 at scale 2.
  describe.each([
    [1, 64],
    [2, 128],
  ])('at font scale %d', (fontScale, width) => {
    // Read while the tests are being collected, before any `beforeEach` has replaced the window,
    // so it holds the values to restore.
    const initial = Dimensions.get('window');
    beforeEach(() => {
      const window = { width: 360, height: 800, scale: 3, fontScale };
      Dimensions.set({ window, screen: window });
    });
    // The stepper may still be mounted here and listens to the window size, so the reset can
    // render it again and belongs inside `act`.
    afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

    // A long text and a short one must get the same `minWidth`; otherwise the buttons of stacked
    // steppers would not line up.
    it(`gives every value the same least width, ${width}`, async () => {
      await renderStepper({ value: 12.5, unit: 'sqft' });
      expect(screen.getByText('12.5 sqft')).toHaveStyle({ minWidth: width, textAlign: 'center' });
      await renderStepper({ value: 1 });
      expect(screen.getByText('1')).toHaveStyle({ minWidth: width });
    });
  });
});
