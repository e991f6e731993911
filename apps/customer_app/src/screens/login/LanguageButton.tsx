import { useAtomValue, useStore } from 'jotai';
import { KWTextButton } from 'kw_ui';

import { useRunAction } from '../../feedback/useAction';
import { useT } from '../../feedback/useT';
import { chooseLanguage } from '../../state/language';
import { languageProvider } from '../../state/session';

/**
 * Before signing in: the other language, by its own name ("বাংলা" in English, "English" in
 * Bangla); a tap switches to it and keeps the choice, as the profile's choice does.
 */
export function LanguageButton() {
  const store = useStore();
  const t = useT();
  const runAction = useRunAction();
  const other = useAtomValue(languageProvider) === 'bn' ? 'en' : 'bn';
  const name = t(other === 'bn' ? 'language.bangla' : 'language.english');
  return (
    <KWTextButton
      icon="translate"
      label={name}
      accessibilityLabel={t('language.button', { language: name })}
      onPress={() => void runAction(() => chooseLanguage(store, other))}
    />
  );
}
