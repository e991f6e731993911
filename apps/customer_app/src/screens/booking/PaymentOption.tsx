/*
 * Draws one payment method as a pressable option around a ChoiceRow. It holds no state: a tap only
 * calls onTap, and the border, icon colour and check mark follow the `selected` the parent passes.
 */
import { kwChoiceBorder, type KWIconName, KWPressable, palette, radius, useKWTheme } from 'kw_ui';
import { StyleSheet } from 'react-native';

import { ChoiceRow } from './ChoiceRow';

export interface PaymentOptionProps {
  readonly icon: KWIconName;
  readonly title: string;
  readonly subtitle: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One payment method as a bordered, tappable box. */
export function PaymentOption({ icon, title, subtitle, selected, onTap }: PaymentOptionProps) {
  const theme = useKWTheme();
  // Colours the icon alone; the border gets the primary colour together with the flag, and the
  // check mark takes its colour inside ChoiceRow.
  const accent = selected ? theme.colors.primary : palette.muted;
  return (
    <KWPressable
      onPress={onTap}
      role="option"
      aria-selected={selected}
      style={[styles.box, kwChoiceBorder(selected, theme.colors.primary)]}
    >
      <ChoiceRow
        icon={icon}
        iconColor={accent}
        title={title}
        subtitle={subtitle}
        selected={selected}
        checkTestID="payment-check"
      />
    </KWPressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.white, borderRadius: radius.lg, padding: 14 },
});
