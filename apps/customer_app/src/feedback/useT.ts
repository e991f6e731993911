import { useAtomValue } from 'jotai';

import { type Language, t } from '../i18n/i18n';
import { languageProvider } from '../state/session';

/**
 * The messages for a view: it redraws in the new language as soon as the language changes
 * (the texts follow the store's language before any view redraws).
 */
export function useT(): typeof t {
  useAtomValue(languageProvider);
  return t;
}

/** The language on show, for a view whose layout differs by script. */
export function useLanguage(): Language {
  return useAtomValue(languageProvider);
}
