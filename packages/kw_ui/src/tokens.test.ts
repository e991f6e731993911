/*
 * Specifies how untyped branding data becomes colour tokens: which texts are accepted, what falls
 * back to the default, and which error each kind of bad input raises. The last group checks the
 * pale tint derived from the primary colour.
 */
import { KWTokens } from './tokens';

const primaryOf = (branding: Record<string, unknown>) => KWTokens.fromBranding(branding).primary;

describe('KWTokens.fromBranding', () => {
  // Three and six digits get full alpha, so "#ABC" becomes 0xffaabbcc; eight digits carry alpha
  // first. A missing or null colour gives the default.
  it.each<[string, Record<string, unknown>, number]>([
    ['six digits', { primary_color: '4A90D9' }, 0xff4a90d9],
    ['six digits after "#"', { primary_color: '#4A90D9' }, 0xff4a90d9],
    ['lower case', { primary_color: '#4a90d9' }, 0xff4a90d9],
    ['eight digits with their own alpha', { primary_color: '#804A90D9' }, 0x804a90d9],
    ['three digits, each doubled', { primary_color: '#ABC' }, 0xffaabbcc],
    ['no "primary_color"', {}, 0xff4a90d9],
    ['a null "primary_color"', { primary_color: null }, 0xff4a90d9],
    ['another brand colour', { primary_color: '#C94F4F', brand_name: 'Kestrow' }, 0xffc94f4f],
  ])('reads %s', (_case, branding, argb) => {
    expect(primaryOf(branding).argb).toBe(argb);
  });

  it('splits an eight-digit text into alpha, red, green and blue', () => {
    const color = primaryOf({ primary_color: '#804A90D9' });
    // Channels are fractions from 0 to 1, so multiplying by 255 recovers the original bytes.
    expect([color.a, color.r, color.g, color.b].map((channel) => channel * 255)).toEqual([
      0x80, 0x4a, 0x90, 0xd9,
    ]);
  });

  // Parsing must be strict: parseInt with radix 16 would accept the texts with a minus sign, a
  // leading space or "0x". Lengths of five, seven and nine digits are refused too.
  it.each([
    '##4A90D9',
    '#4A90DG',
    '-4A90D9',
    ' 4A90D9',
    '0x4A90D9',
    '4A90#D9',
    '#',
    '',
    '#4A90D',
    '#4A90D9F',
    '#14A90D9FF',
  ])('refuses the text "%s"', (text) => {
    expect(() => primaryOf({ primary_color: text })).toThrow(SyntaxError);
  });

  // A value of the wrong type raises TypeError, while a malformed string raises SyntaxError. The
  // brand name is checked even when no colour is given.
  it.each<[string, Record<string, unknown>]>([
    ['a number as colour', { primary_color: 0x4a90d9 }],
    ['a list as colour', { primary_color: ['#4A90D9'] }],
    ['a number as brand name', { primary_color: '#4A90D9', brand_name: 7 }],
    ['a flag as brand name', { brand_name: true }],
  ])('raises a type error for %s', (_case, branding) => {
    expect(() => KWTokens.fromBranding(branding)).toThrow(TypeError);
  });
});

describe('KWTokens.primaryTint', () => {
  it.each([
    ['an opaque', '#4A90D9'],
    ['a half transparent', '#804A90D9'],
  ])('sets the alpha of %s primary to 0.1', (_case, text) => {
    const tokens = KWTokens.fromBranding({ primary_color: text });
    const tint = tokens.primaryTint;
    // An exact match rules out rounding to a byte, since 26 / 255 is about 0.102.
    expect(tint.a).toBe(0.1);
    expect([tint.r, tint.g, tint.b]).toEqual([
      tokens.primary.r,
      tokens.primary.g,
      tokens.primary.b,
    ]);
    expect(tint.css).toBe('rgba(74, 144, 217, 0.1)');
  });
});
