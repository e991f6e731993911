/*
 * Checks how the app language follows from the phone's language tags and the user's choice, and
 * that the choice outlives a restart. The tests go through `followPhone` and `chooseLanguage` and
 * read the result from the store, the active texts and the stored entry.
 */
import { activeLanguage, t } from '../i18n/i18n';
import { storeAt } from '../../test/state';
import { chooseLanguage, followPhone, languageOfTags } from './language';
import { memoryStore, openPrefsOver, PrefKeys } from './prefs';
import { createRootStore, languageChoiceProvider, languageProvider } from './session';

const BASE = 'http://127.0.0.1:9/api/v1';

describe('languageOfTags', () => {
  // Only the first tag decides, in any case and with either separator: 'BN_in' becomes 'bn_in',
  // whose first part is 'bn'. An empty list has no first tag and gives English.
  it.each([
    [['bn-BD'], 'bn'],
    [['bn'], 'bn'],
    [['BN_in', 'en-US'], 'bn'],
    [['en-US', 'bn-BD'], 'en'],
    [['ar'], 'en'],
    [[], 'en'],
  ] as const)('%j gives %s', (tags, language) => {
    expect(languageOfTags(tags)).toBe(language);
  });
});

describe('the app language', () => {
  it('follows the phone until a language is chosen, and again after "Follow the phone"', async () => {
    const store = await storeAt(BASE);
    followPhone(store, ['bn-BD']);
    expect(store.get(languageProvider)).toBe('bn');
    await chooseLanguage(store, 'en');
    expect(store.get(languageProvider)).toBe('en');
    followPhone(store, ['bn']);
    expect(store.get(languageProvider)).toBe('en');
    // The phone's language was recorded while English was chosen, so it applies again without
    // another `followPhone`.
    await chooseLanguage(store, 'phone');
    expect(store.get(languageProvider)).toBe('bn');
  });

  it('switches the texts before anything reads them again', async () => {
    const store = await storeAt(BASE);
    const seen: string[] = [];
    // Calls `t` inside the listener, so a text switched only after the listeners ran would be
    // caught in the old language.
    store.sub(languageProvider, () => seen.push(t('tab.orders')));
    await chooseLanguage(store, 'bn');
    expect(activeLanguage()).toBe('bn');
    await chooseLanguage(store, 'en');
    expect(seen).toEqual(['অর্ডার', 'Orders']);
  });

  it('is kept on the phone as its own entry, and a new start reads it', async () => {
    const plain = memoryStore({ kw_api_base: BASE });
    const store = createRootStore(await openPrefsOver(plain, memoryStore()));
    await chooseLanguage(store, 'bn');
    expect(await plain.getItem(PrefKeys.language)).toBe('bn');

    const restarted = createRootStore(await openPrefsOver(plain, memoryStore()));
    expect(restarted.get(languageChoiceProvider)).toBe('bn');
    expect(restarted.get(languageProvider)).toBe('bn');

    await chooseLanguage(restarted, 'phone');
    // Following the phone is stored as no entry at all, not as the value 'phone'.
    expect(await plain.getItem(PrefKeys.language)).toBeNull();
  });

  it('takes an unknown stored value as following the phone', async () => {
    const store = await storeAt(BASE, {}, { kw_language: 'fr' });
    expect(store.get(languageChoiceProvider)).toBe('phone');
  });
});
