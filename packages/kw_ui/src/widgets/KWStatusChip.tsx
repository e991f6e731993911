import { StyleSheet, Text, View } from 'react-native';

import { KWColor } from '../color';
import { fontFor } from '../fonts';
import { type KWStatusRole, statusRoleColor } from './statusTable';
import { radius } from '../tokens';

export type KWStatusChipProps = {
  /** Chooses the colour. */
  role: KWStatusRole;
  /** The status's name, as the app gives it. */
  label: string;
};

// One registered style pair per colour, made on first use: a list of hundreds of chips then
// resolves no fresh style objects as its rows are drawn and reused.
const coloured = new Map<string, { pill: { backgroundColor: string }; label: { color: string } }>();

function colouredStyles(color: string) {
  let styles = coloured.get(color);
  if (!styles) {
    styles = StyleSheet.create({
      pill: { backgroundColor: KWColor.fromHex(color).withAlpha(0.12).css },
      label: { color },
    });
    coloured.set(color, styles);
  }
  return styles;
}

/** The coloured pill of an order status, as wide as its label; its container places it. */
export function KWStatusChip({ role, label }: KWStatusChipProps) {
  const colour = colouredStyles(statusRoleColor(role));
  return (
    <View style={[styles.pill, colour.pill]}>
      <Text style={[styles.label, colour.label]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  label: { ...fontFor(700), fontSize: 12 },
});
