import type { Language } from '../i18n/i18n';
import { PrefKeys } from './prefs';
import {
  languageChoiceProvider,
  phoneLanguageProvider,
  prefsProvider,
  type LanguageChoice,
  type Store,
} from './session';

/** Bangla for a first preferred language of Bangla ("bn", "bn-BD", "bn-IN"), else English. */
export function languageOfTags(tags: readonly string[]): Language {
  return tags[0]?.toLowerCase().split(/[-_]/)[0] === 'bn' ? 'bn' : 'en';
}

/** Takes the phone's preferred languages, first one first. */
export function followPhone(store: Store, tags: readonly string[]): void {
  store.set(phoneLanguageProvider, languageOfTags(tags));
}

/**
 * Switches the app to the chosen language at once and keeps the choice on the phone; a
 * storage that refuses the write leaves the choice for this run.
 */
export async function chooseLanguage(store: Store, choice: LanguageChoice): Promise<void> {
  store.set(languageChoiceProvider, choice);
  const prefs = store.get(prefsProvider);
  if (choice === 'phone') await prefs.remove(PrefKeys.language);
  else await prefs.setString(PrefKeys.language, choice);
}
