import { type ComponentProps, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useKWTheme } from '../theme';
import { palette, radius } from '../tokens';

/**
 * Paper's TextInput props without the look, and without `defaultValue`: Paper hands
 * both `value` and `defaultValue` to the input, which the web build rejects, so a
 * field with a starting text is a controlled one (`value` and `onChangeText`).
 */
export type KWTextFieldProps = Omit<
  ComponentProps<typeof TextInput>,
  'mode' | 'outlineColor' | 'activeOutlineColor' | 'outlineStyle' | 'theme' | 'defaultValue'
>;

const INSET = 16;

/**
 * A text field on a white fill, outlined in `line`, in the brand colour while focused, its text
 * 16 in from every edge. It is named by its visible label unless given a name of its own.
 */
export function KWTextField({
  style,
  contentStyle,
  onFocus,
  onBlur,
  accessibilityLabel,
  ...rest
}: KWTextFieldProps) {
  const theme = useKWTheme();
  const { fontScale } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  // A field of several lines shows them all before it scrolls.
  const lines = rest.multiline ? (rest.numberOfLines ?? 1) : null;
  const lineHeight = theme.fonts.bodyLarge.lineHeight * fontScale;
  return (
    <TextInput
      {...rest}
      // Paper draws the label beside the input, not as its name.
      accessibilityLabel={
        accessibilityLabel ?? (typeof rest.label === 'string' ? rest.label : undefined)
      }
      mode="outlined"
      outlineColor={palette.line}
      activeOutlineColor={theme.colors.primary}
      outlineStyle={[styles.outline, focused && styles.focused]}
      style={[styles.field, style]}
      contentStyle={[
        styles.content,
        lines !== null && { minHeight: lines * lineHeight + 2 * INSET },
        contentStyle,
      ]}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: palette.white },
  outline: { borderRadius: radius.md, borderWidth: 1 },
  focused: { borderWidth: 1.6 },
  // By side: Paper sets paddingTop and paddingBottom, which outrank paddingVertical.
  content: { paddingTop: INSET, paddingRight: INSET, paddingBottom: INSET, paddingLeft: INSET },
});
