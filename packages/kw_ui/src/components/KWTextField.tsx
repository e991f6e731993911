import { type ComponentProps, useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useKWTheme } from '../theme';
import { palette, radius, space } from '../tokens';

/**
 * Paper's TextInput props without the look, and without `defaultValue`: Paper hands
 * both `value` and `defaultValue` to the input, which the web build rejects, so a
 * field with a starting text is a controlled one (`value` and `onChangeText`).
 */
export type KWTextFieldProps = Omit<
  ComponentProps<typeof TextInput>,
  'mode' | 'outlineColor' | 'activeOutlineColor' | 'outlineStyle' | 'theme' | 'defaultValue'
>;

/** A text field on a white fill, outlined in `line`, in the brand colour while focused. */
export function KWTextField({ style, contentStyle, onFocus, onBlur, ...rest }: KWTextFieldProps) {
  const theme = useKWTheme();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      {...rest}
      mode="outlined"
      outlineColor={palette.line}
      activeOutlineColor={theme.colors.primary}
      outlineStyle={[styles.outline, focused && styles.focused]}
      style={[styles.field, style]}
      contentStyle={[styles.content, contentStyle]}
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
  content: { paddingHorizontal: space.lg },
});
