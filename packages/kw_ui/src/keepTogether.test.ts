/*
 * Checks where keepTogether inserts its joiners and that it changes nothing else in the text.
 */
import { keepTogether } from './keepTogether';

/**
 * Written as escapes because neither character can be told apart by eye in the expected strings.
 */
const WJ = '\u2060';
const NBSP = '\u00a0';

describe('keepTogether', () => {
  // The spaced en dash in "09:00 – 11:00" stays breakable, since joining needs a non-space
  // character on both sides.
  it.each<[string, string]>([
    ['2026-12-22 · 18:00–20:00', `2026-12-22 · 18:00${WJ}–${WJ}20:00`],
    ['৳80/kg', `৳80/${WJ}kg`],
    ['3 kg', `3${NBSP}kg`],
    ['1 per_pair', `1${NBSP}per_pair`],
    ['Min 3 kg', `Min 3${NBSP}kg`],
    ['Home — Road 1, Banani', 'Home — Road 1, Banani'],
    ['Shirt × 3', 'Shirt × 3'],
    ['09:00 – 11:00', '09:00 – 11:00'],
    ['', ''],
  ])('%p → %p', (text, kept) => {
    expect(keepTogether(text)).toBe(kept);
  });

  it('reads the same once the joiners are taken out', () => {
    const text = 'Chosen: Mon 22 Dec, 11:00–13:00 · ৳80/kg · 2 pc';
    expect(keepTogether(text).replaceAll(WJ, '').replaceAll(NBSP, ' ')).toBe(text);
  });
});
