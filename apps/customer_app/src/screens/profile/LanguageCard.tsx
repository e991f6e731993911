/*
 * Lists the language choices with a check mark on the current one. The mark is worked out from
 * languageChoiceProvider on each render, so the card holds no state of its own: a tap hands the
 * choice to chooseLanguage through runAction, and the mark moves once the provider's value
 * changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import { fontFor, KWCard, KWChoiceList, palette, space, textRoles, useKWTheme } from 'kw_ui';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useRunAction } from '../../feedback/useAction';
import { useT } from '../../feedback/useT';
import type { MessageId } from '../../i18n/catalogs/en';
import { chooseLanguage } from '../../state/language';
import { languageChoiceProvider, type LanguageChoice } from '../../state/session';

/**
 * The rows appear in this order. `name` is a message id, not a text: the row passes it to t while
 * rendering, so no translated name is fixed here.
 */
const CHOICES: readonly { readonly choice: LanguageChoice; readonly name: MessageId }[] = [
  { choice: 'en', name: 'language.english' },
  { choice: 'bn', name: 'language.bangla' },
  { choice: 'phone', name: 'language.phone' },
];

/** The app's language: English, Bangla, or whatever the phone uses. A choice applies at once. */
export function LanguageCard() {
  const store = useStore();
  const theme = useKWTheme();
  const t = useT();
  const runAction = useRunAction();
  // The choice itself, not the language it leads to: with 'phone' chosen the mark stays on the
  // phone row, even on a phone set to Bangla.
  const current = useAtomValue(languageChoiceProvider);
  return (
    <KWCard padding={{ top: space.md, right: space.sm, bottom: space.sm, left: space.sm }}>
      <Text style={styles.heading} role="heading">
        {t('language.title')}
      </Text>
      <KWChoiceList label={t('language.title')}>
        {CHOICES.map(({ choice, name }) => {
          const selected = choice === current;
          // The check icon is hidden from screen readers, so aria-selected is what tells them
          // which option is chosen.
          return (
            <TouchableRipple
              key={choice}
              onPress={() => void runAction(() => chooseLanguage(store, choice))}
              role="option"
              aria-selected={selected}
              testID={`language-${choice}`}
              borderless
              style={styles.option}
            >
              <View style={styles.row}>
                <Text style={styles.name}>{t(name)}</Text>
                {selected ? (
                  <MaterialIcons
                    name="check"
                    size={22}
                    color={theme.colors.primary}
                    aria-hidden
                    testID="language-check"
                  />
                ) : null}
              </View>
            </TouchableRipple>
          );
        })}
      </KWChoiceList>
    </KWCard>
  );
}

const styles = StyleSheet.create({
  heading: { ...textRoles.heading, paddingHorizontal: space.sm, paddingBottom: space.xs },
  option: { borderRadius: 12, minHeight: 48, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.sm,
    paddingVertical: space.sm,
  },
  name: { ...fontFor(500), flex: 1, color: palette.ink },
});
