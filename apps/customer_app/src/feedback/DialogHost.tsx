/*
 * Draws the newest entry of `dialogsProvider` and sends the customer's answer back through that
 * entry's own `answer`. `DialogHost` picks the entry and its `kind` decides between the yes-or-no
 * form and the text form. Answering takes the entry off the list and resolves the promise that
 * `askConfirm` or `askText` returned. No open or closed flag is kept here: a dialog is `visible`
 * as long as it is mounted, and goes when its entry leaves the list.
 */
import { useAtomValue } from 'jotai';
import {
  KWDialog,
  fontFor,
  KWDialogFrame,
  KWFilledButton,
  KWTextButton,
  KWTextField,
  liveRegion,
  palette,
  space,
} from 'kw_ui';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { t } from '../i18n/i18n';

import { dialogsProvider, type OpenDialog } from './dialogs';

function Actions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

/** Keeps the filled button as wide as its label beside the text button. */
function Fit({ children }: { children: ReactNode }) {
  return <View>{children}</View>;
}

/**
 * Only the filled button answers true. The text button and both `onDismiss` handlers share
 * `dismiss`, so the asker cannot tell a tap on "no" from a dismissal.
 */
function ConfirmDialog({ dialog }: { dialog: Extract<OpenDialog, { kind: 'confirm' }> }) {
  const dismiss = () => dialog.answer(false);
  return (
    <KWDialog
      visible
      onDismiss={dismiss}
      closeLabel={t('common.close')}
      style={styles.dialog}
      testID="confirm-dialog"
    >
      <KWDialogFrame label={dialog.title} onDismiss={dismiss}>
        <Dialog.Title style={styles.title}>{dialog.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{dialog.message}</Text>
        </Dialog.Content>
        <Actions>
          <KWTextButton label={dialog.dismissLabel} onPress={dismiss} />
          <Fit>
            <KWFilledButton
              label={dialog.confirmLabel}
              color={dialog.destructive === true ? palette.danger : undefined}
              onPress={() => dialog.answer(true)}
              testID="confirm-yes"
            />
          </Fit>
        </Actions>
      </KWDialogFrame>
    </KWDialog>
  );
}

/**
 * The draft lives in this component until it is saved; the asker sees nothing of it before
 * `answer`.
 */
function TextDialog({ dialog }: { dialog: Extract<OpenDialog, { kind: 'text' }> }) {
  const [text, setText] = useState(dialog.initialText);
  const [error, setError] = useState<string | null>(null);
  // Undefined rather than an empty string: without a `validate`, an empty text can be saved, so
  // the asker has to compare with undefined.
  const dismiss = () => dialog.answer(undefined);
  // Shared by the keyboard's submit and the save button, so neither way skips the validation.
  const save = () => {
    // With no `validate` the optional call gives undefined, which `??` turns into null: every text
    // is then accepted, passed on as typed and untrimmed.
    const problem = dialog.validate?.(text) ?? null;
    if (problem === null) dialog.answer(text);
    else setError(problem);
  };
  return (
    <KWDialog
      visible
      onDismiss={dismiss}
      closeLabel={t('common.close')}
      style={styles.dialog}
      testID="text-dialog"
    >
      <KWDialogFrame label={dialog.title} onDismiss={dismiss}>
        <Dialog.Title style={styles.title}>{dialog.title}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <KWTextField
            value={text}
            onChangeText={(typed) => {
              setText(typed);
              // The complaint was about the old text, so it goes with the first edit; the new text
              // is checked at the next save.
              setError(null);
            }}
            onSubmitEditing={save}
            accessibilityLabel={dialog.title}
            placeholder={dialog.placeholder}
            error={error !== null}
            autoCapitalize="none"
            autoCorrect={false}
            testID="text-dialog-input"
          />
          {error === null ? null : (
            <Text variant="bodyMedium" style={styles.error} {...liveRegion('alert')}>
              {error}
            </Text>
          )}
        </Dialog.Content>
        <Actions>
          <KWTextButton label={dialog.cancelLabel} onPress={dismiss} />
          <Fit>
            <KWFilledButton label={dialog.saveLabel} onPress={save} />
          </Fit>
        </Actions>
      </KWDialogFrame>
    </KWDialog>
  );
}

/** The app's dialogs; mounted once inside the theme, above every screen. */
export function DialogHost() {
  const open = useAtomValue(dialogsProvider);
  // With [A, B] open, B is drawn; once B is answered, A is mounted anew and a text dialog starts
  // again from its `initialText`.
  const top = open.at(-1);
  if (top === undefined) return null;
  // The key by id gives each dialog its own state. Without it, two text dialogs in a row would
  // share one component, and the second would show the first one's text and error.
  return (
    <Portal>
      {top.kind === 'confirm' ? (
        <ConfirmDialog key={top.id} dialog={top} />
      ) : (
        <TextDialog key={top.id} dialog={top} />
      )}
    </Portal>
  );
}

const styles = StyleSheet.create({
  // On white, where the brand colour of the text buttons reads best.
  dialog: { backgroundColor: palette.white },
  // The weight of the app's titles; Paper's headline is regular.
  title: { ...fontFor(700), color: palette.ink },
  content: { gap: space.sm },
  error: { color: palette.danger },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.xl,
    paddingBottom: space.xl,
  },
});
