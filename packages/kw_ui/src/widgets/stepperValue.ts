import { createContext, useContext } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { fontFor } from '../fonts';
import { palette, space } from '../tokens';

// Room for most value texts ("12.5 sqft") at the default text size; a longer one widens it.
const VALUE_WIDTH = 64;

// One registered style per text size: a tap resolves no new style object.
const valueWidths = new Map<number, ViewStyle>();
export function valueWidth(fontScale: number): ViewStyle {
  let style = valueWidths.get(fontScale);
  if (style === undefined) {
    style = StyleSheet.create({ width: { minWidth: VALUE_WIDTH * fontScale } }).width;
    valueWidths.set(fontScale, style);
  }
  return style;
}

// The longest value, in UTF-16 units, the least width holds at the default text size: its
// characters take at most 0.75 em each (a Bangla vowel sign counts and takes none).
const LEAST_WIDTH_CHARACTERS = 6;

/** Whether a value is too long for the least width of its stepper. */
export function isLongValue(text: string): boolean {
  return text.length > LEAST_WIDTH_CHARACTERS;
}

export type ValueTextProps = {
  fill: boolean;
  fontScale: number;
  /** Too long for the least width: it widens its box. */
  long: boolean;
};

// The value reaches its text through a context: a new value redraws the string alone, not the
// text around it or the row.
export const ValueContext = createContext('');

export function CurrentValue() {
  return useContext(ValueContext);
}

export const valueStyles = StyleSheet.create({
  face: { ...fontFor(700), color: palette.ink, textAlign: 'center' },
  // The touch areas reach 8 into the value's room on either side.
  margins: { marginHorizontal: space.sm },
  spread: { flex: 1 },
});
