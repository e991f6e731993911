/*
 * Pins the arithmetic of hitRect on plain style objects, without rendering a view.
 */
import { StyleSheet } from 'react-native';

import { hitRect } from './hitRect';

describe('hitRect', () => {
  const styles = StyleSheet.create({ square: { width: 32, height: 32 } });

  // With slop by side, the missing right edge counts as 0: width is 32 + 1 + 0 = 33 and height is
  // 32 + 4 + 12 = 48.
  it.each([
    ['a fixed size', { width: 48, height: 40 }, undefined, { width: 48, height: 40 }],
    ['least sizes', { minWidth: 64, minHeight: 52 }, undefined, { width: 64, height: 52 }],
    [
      'the larger of size and least size',
      { height: 38, minHeight: 48 },
      null,
      { width: 0, height: 48 },
    ],
    [
      'sizes that follow the content as 0',
      { width: '100%', flex: 1 },
      undefined,
      { width: 0, height: 0 },
    ],
    ['an even hit slop on every side', styles.square, 8, { width: 48, height: 48 }],
    [
      'a hit slop by side',
      styles.square,
      { top: 4, bottom: 12, left: 1 },
      { width: 33, height: 48 },
    ],
  ] as const)('counts %s', (_case, style, slop, size) => {
    expect(hitRect(style, slop)).toEqual(size);
  });

  it('flattens style arrays, later entries winning', () => {
    // Flattening skips false and null, so the nested 48 replaces only the square's height.
    expect(hitRect([styles.square, [{ height: 48 }, false], null])).toEqual({
      width: 32,
      height: 48,
    });
  });
});
