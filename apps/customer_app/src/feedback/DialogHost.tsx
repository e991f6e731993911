import { useAtomValue } from 'jotai';
import { KWFilledButton, KWTextButton, KWTextField, space } from 'kw_ui';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { dialogsProvider, type OpenDialog } from './dialogs';

function Actions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

/** Keeps the filled button as wide as its label beside the text button. */
function Fit({ children }: { children: ReactNode }) {
  return <View>{children}</View>;
}

function ConfirmDialog({ dialog }: { dialog: Extract<OpenDialog, { kind: 'confirm' }> }) {
  return (
    <Dialog visible onDismiss={() => dialog.answer(false)} testID="confirm-dialog">
      <Dialog.Title>{dialog.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{dialog.message}</Text>
      </Dialog.Content>
      <Actions>
        <KWTextButton label={dialog.dismissLabel} onPress={() => dialog.answer(false)} />
        <Fit>
          <KWFilledButton label={dialog.confirmLabel} onPress={() => dialog.answer(true)} />
        </Fit>
      </Actions>
    </Dialog>
  );
}

function TextDialog({ dialog }: { dialog: Extract<OpenDialog, { kind: 'text' }> }) {
  const [text, setText] = useState(dialog.initialText);
  return (
    <Dialog visible onDismiss={() => dialog.answer(undefined)} testID="text-dialog">
      <Dialog.Title>{dialog.title}</Dialog.Title>
      <Dialog.Content>
        <KWTextField
          value={text}
          onChangeText={setText}
          placeholder={dialog.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          testID="text-dialog-input"
        />
      </Dialog.Content>
      <Actions>
        <KWTextButton label={dialog.cancelLabel} onPress={() => dialog.answer(undefined)} />
        <Fit>
          <KWFilledButton label={dialog.saveLabel} onPress={() => dialog.answer(text)} />
        </Fit>
      </Actions>
    </Dialog>
  );
}

/** The app's dialogs; mounted once inside the theme, above every screen. */
export function DialogHost() {
  const open = useAtomValue(dialogsProvider);
  const top = open.at(-1);
  if (top === undefined) return null;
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
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.xl,
    paddingBottom: space.xl,
  },
});
