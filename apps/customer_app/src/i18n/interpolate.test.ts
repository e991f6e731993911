/*
 * Pins down how placeholders are filled, mainly at the edges: a name without a value, a value that
 * is empty or null, and a value that itself looks like a placeholder. The table covers ordinary
 * messages, and the tests after it the cases where a simpler replacement would give a different
 * text.
 */
import { interpolate } from './interpolate';

describe('interpolate', () => {
  it.each([
    ['no placeholder', 'Retry', { name: 'x' }, 'Retry'],
    ['one placeholder', 'Decrease {{name}}', { name: 'Shirt' }, 'Decrease Shirt'],
    ['a number', '{{count}} items', { count: 3 }, '3 items'],
    ['zero', '{{count}} items', { count: 0 }, '0 items'],
    ['the same name twice', '{{a}} and {{a}}', { a: 'x' }, 'x and x'],
    ['several names', '{{total}} for {{count}}', { total: '৳৫০', count: '২' }, '৳৫০ for ২'],
    [
      'spaces inside the braces',
      'Order {{ number }} placed',
      { number: 'KW-1' },
      'Order KW-1 placed',
    ],
    ['a name without a value', 'Hi {{name}}, {{other}}', { name: 'A' }, 'Hi A, {{other}}'],
    ['no values at all', 'Hi {{name}}', undefined, 'Hi {{name}}'],
    ['an empty value', '[{{name}}]', { name: '' }, '[]'],
    [
      'Bangla text around it',
      'অর্ডার {{number}} দেওয়া হয়েছে',
      { number: 'KW-1' },
      'অর্ডার KW-1 দেওয়া হয়েছে',
    ],
  ])('fills %s', (_case, text, values, filled) => {
    expect(interpolate(text, values)).toBe(filled);
  });

  it('leaves nothing for a name given null or undefined', () => {
    // The cast gets past `MessageValues`, which allows strings and numbers alone. Both keys exist
    // on the object, so they count as given and leave nothing, unlike a missing key, whose
    // placeholder stays.
    const values = { name: undefined, other: null } as unknown as Record<string, string>;
    expect(interpolate('<{{name}}|{{other}}>', values)).toBe('<|>');
  });

  it('inserts values as they are, never reading them for placeholders', () => {
    expect(interpolate('Delete {{label}}', { label: '{{label}} & <b>' })).toBe(
      'Delete {{label}} & <b>',
    );
    // In a replacement string "$&" would insert the match; a replacer function's result goes in
    // literally. The "{{b}}" that comes from `a` is not filled, because the replacement scans the
    // original text once.
    expect(interpolate('{{a}}{{b}}', { a: '{{b}}', b: '$&' })).toBe('{{b}}$&');
  });

  it('takes only names of the values themselves, not of their prototype', () => {
    expect(interpolate('{{toString}} {{constructor}}', {})).toBe('{{toString}} {{constructor}}');
  });
});
