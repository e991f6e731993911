/*
 * Checks the conversions between packed ARGB numbers, channels from 0 to 1 and CSS text.
 */
import { KWColor } from './color';

describe('KWColor', () => {
  // 0x80 is 128, and 128 / 255 gives the long alpha, which the style value carries unrounded.
  it.each([
    ['opaque', 0xff4a90d9, '#4a90d9'],
    ['half transparent', 0x804a90d9, 'rgba(74, 144, 217, 0.5019607843137255)'],
    ['fully transparent', 0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes an %s colour as a style value', (_kind, argb, css) => {
    expect(KWColor.fromArgb(argb).css).toBe(css);
  });

  // With an alpha byte of 0x80 or more, as in 0xffffffff, the getter's bitwise result would be
  // negative without its final unsigned shift.
  it.each([0xff4a90d9, 0x000ffabc, 0x12345678, 0xffffffff, 0x00000000])(
    'keeps every channel of %i through fromArgb and argb',
    (argb) => {
      expect(KWColor.fromArgb(argb).argb).toBe(argb);
    },
  );

  it('replaces the alpha and keeps red, green and blue', () => {
    const color = KWColor.fromArgb(0x804a90d9).withAlpha(0.12);
    expect([color.a, color.r, color.g, color.b]).toEqual([
      0.12,
      0x4a / 255,
      0x90 / 255,
      0xd9 / 255,
    ]);
    expect(KWColor.fromHex('#c94f4f').withAlpha(0.12).css).toBe('rgba(201, 79, 79, 0.12)');
  });
});
