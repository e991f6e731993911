import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { languageProvider } from '../state/session';

/** The page's `<html lang>` follows the app's language, for screen readers and hyphenation. */
export function useDocumentLanguage(): void {
  const language = useAtomValue(languageProvider);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
}
