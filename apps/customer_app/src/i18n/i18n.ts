import { createInstance } from 'i18next';

import { bn } from './catalogs/bn';
import { en, type MessageId } from './catalogs/en';

export type Language = 'en' | 'bn';

export const LANGUAGES: readonly Language[] = ['en', 'bn'];

/** Values put into a message's placeholders: already formatted for the language. */
export type MessageValues = Readonly<Record<string, string | number>>;

const messages = createInstance();
void messages.init({
  resources: { en: { translation: en }, bn: { translation: bn } },
  lng: 'en',
  fallbackLng: false,
  // The catalogs are modules of the bundle: nothing to wait for.
  initAsync: false,
  // Message ids hold dots; the catalogs are flat.
  keySeparator: false,
  nsSeparator: false,
  // Texts go to views, never into HTML.
  interpolation: { escapeValue: false },
  returnNull: false,
});

let active: Language = 'en';

/** The language every text and format uses from now on. */
export function setActiveLanguage(language: Language): void {
  active = language;
}

export function activeLanguage(): Language {
  return active;
}

/** A message of the active language (or of `language`) with its placeholders filled in. */
export function t(id: MessageId, values?: MessageValues, language: Language = active): string {
  return messages.t(id, { ...values, lng: language });
}

/** Whether `id` names a message of the catalogs. */
export function isMessageId(id: string): id is MessageId {
  return Object.hasOwn(en, id);
}
