/*
 * Holds the English and Bangla catalogs to the same ids and the same placeholders, and keeps
 * unlisted Latin words out of the Bangla texts. The later tests go through `t`, so they cover
 * lookup and interpolation together with the catalog data. The English catalog supplies the list
 * of ids that the loops walk.
 */
import { bn } from './catalogs/bn';
import { en, type MessageId } from './catalogs/en';
import { LANGUAGES, t } from './i18n';

const ids = Object.keys(en) as MessageId[];
/**
 * Sorted, because word order differs between the languages and a placeholder may move within the
 * sentence. A name used twice stays in the list twice, so the number of uses has to agree as well.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

// Latin words a Bangla text may keep: the brand, its tenant, loanwords written as customers
// know them, a sample code, the name of the other language, a web address.
const KEPT_LATIN = new Set(['Kestrow', 'kestrow', 'OTP', 'QR', 'KESTROW', 'shurjoPay', 'English']);

function latinWords(text: string): string[] {
  // Placeholder names and web addresses go first, since their letters would otherwise count as
  // English words: "{{number}}" would report "number".
  const bare = text.replace(/\{\{\w+\}\}/g, '').replace(/https?:\/\/\S*/g, '');
  return (bare.match(/[A-Za-z]+/g) ?? []).filter((word) => !KEPT_LATIN.has(word));
}

describe('the catalogs', () => {
  it('have the same messages in both languages, none empty', () => {
    // `sort` works in place, so the spread copy keeps the shared `ids` in catalog order.
    expect(Object.keys(bn).sort()).toEqual([...ids].sort());
    for (const catalog of [en, bn]) {
      expect(ids.filter((id) => catalog[id].trim() === '')).toEqual([]);
    }
  });

  it('give each message the same placeholders in both languages', () => {
    // Arrays compare by identity, so the names are joined into one string such as "count,total"
    // before comparing.
    const differing = ids.filter(
      (id) => placeholders(en[id]).join() !== placeholders(bn[id]).join(),
    );
    expect(differing).toEqual([]);
  });

  it('write Bangla without English words beyond the brand and the loanwords kept', () => {
    const english = ids.flatMap((id) => latinWords(bn[id]).map((word) => `${id}: ${word}`));
    expect(english).toEqual([]);
  });

  it('resolve every message in every language, placeholders filled', () => {
    for (const language of LANGUAGES) {
      for (const id of ids) {
        // Each placeholder gets its own name in angle brackets, such as "<number>" for `number`,
        // so the result shows which value landed in the text.
        const values = Object.fromEntries(placeholders(en[id]).map((name) => [name, `<${name}>`]));
        const text = t(id, values, language);
        // `t` returns the id itself when a catalog lacks the message, so a result equal to the id
        // counts as unresolved.
        expect(text).not.toBe(id);
        expect(text).not.toMatch(/\{\{/);
        for (const name of placeholders(en[id])) expect(text).toContain(`<${name}>`);
      }
    }
  });

  it('keep texts as they are: no HTML escaping, no nesting', () => {
    expect(t('booking.placed', { number: 'KW-<1&2>' }, 'en')).toBe('Order KW-<1&2> placed 🎉');
    expect(t('booking.placed', { number: 'KW-1' }, 'bn')).toBe('অর্ডার KW-1 দেওয়া হয়েছে 🎉');
    expect(t('profile.deleteAddress', { label: '$t(app.title)' }, 'en')).toBe(
      'Delete address $t(app.title)',
    );
  });
});
