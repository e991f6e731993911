import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * For the web: a one-line text in a box whose size does not follow its string, which Chrome
 * lays out on its own (a layout boundary), so a new string relays out that box alone, not the
 * screen around it. Chrome makes no such boundary of a flex item: the text sits in a block.
 */
export const steadyTextStyles = StyleSheet.create({
  block: { display: 'block' } as unknown as ViewStyle,
  text: { display: 'block', contain: 'layout size', height: '1lh' } as unknown as TextStyle,
});
