/**
 * The browser's preferred languages, first one first, as expo-localization reads them; its
 * `getLocales` also formats numbers in each language, which loads the browser's number data
 * (some 15 ms at start-up) for fields the app does not read.
 */
export function phoneLocales(): string[] {
  if (navigator.languages?.length > 0) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}
