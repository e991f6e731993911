import { getLocales } from 'expo-localization';

/**
 * The phone's preferred languages, first one first; on Android 13+ the app's own language
 * from the system settings comes first. On the web, the browser's languages.
 */
export function phoneLocales(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}
