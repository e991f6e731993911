import { type ComponentRef, type ReactNode, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useModalFocus } from '../a11y/modalFocus';

export type KWDialogFrameProps = {
  /** The dialog's name: its visible title. */
  label: string;
  /** Escape on the web; the system back is the modal's own. */
  onDismiss: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The content of a modal (a dialog, a bottom sheet) as a dialog that holds the focus. */
export function KWDialogFrame({ label, onDismiss, children, style }: KWDialogFrameProps) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  useModalFocus(frame, onDismiss);
  return (
    <View ref={frame} role="dialog" aria-modal aria-label={label} style={style}>
      {children}
    </View>
  );
}
