import { bn } from './catalogs/bn';
import { en, type MessageId } from './catalogs/en';
import { interpolate, type MessageValues } from './interpolate';

export type { MessageValues } from './interpolate';

export type Language = 'en' | 'bn';

export const LANGUAGES: readonly Language[] = ['en', 'bn'];

const catalogs: Readonly<Record<Language, Readonly<Record<MessageId, string>>>> = { en, bn };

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
  const catalog = catalogs[language];
  return Object.hasOwn(catalog, id) ? interpolate(catalog[id], values) : id;
}

/** Whether `id` names a message of the catalogs. */
export function isMessageId(id: string): id is MessageId {
  return Object.hasOwn(en, id);
}
