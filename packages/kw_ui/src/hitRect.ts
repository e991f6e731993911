import { type Insets, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

/** The smallest touch area a control may have on either side, in dp. */
export const MIN_TOUCH = 48;

export interface Size {
  readonly width: number;
  readonly height: number;
}

function length(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

function slopOf(hitSlop: number | Insets | null | undefined): Required<Insets> {
  if (typeof hitSlop === 'number') {
    return { top: hitSlop, right: hitSlop, bottom: hitSlop, left: hitSlop };
  }
  return {
    top: hitSlop?.top ?? 0,
    right: hitSlop?.right ?? 0,
    bottom: hitSlop?.bottom ?? 0,
    left: hitSlop?.left ?? 0,
  };
}

/**
 * The size of touch area that a view's style is sure to give it: its fixed or least width and
 * height (a size that follows the content counts as 0), widened by its hit slop.
 */
export function hitRect(style: StyleProp<ViewStyle>, hitSlop?: number | Insets | null): Size {
  const flat = StyleSheet.flatten(style) ?? {};
  const slop = slopOf(hitSlop);
  return {
    width: Math.max(length(flat.width), length(flat.minWidth)) + slop.left + slop.right,
    height: Math.max(length(flat.height), length(flat.minHeight)) + slop.top + slop.bottom,
  };
}
