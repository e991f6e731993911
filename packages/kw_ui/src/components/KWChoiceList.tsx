import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

// React Native's roles leave out `listbox`; react-native-web renders the role it is given and
// Android treats the view as a plain group, its choices keeping their selected state.
const listbox = { role: 'listbox' } as unknown as Pick<ViewProps, 'role'>;

export type KWChoiceListProps = {
  /** What is chosen from the list ("Pickup slots"). */
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A list of choices (views with role `option`, such as a card with `selected`), one chosen. */
export function KWChoiceList({ label, children, style }: KWChoiceListProps) {
  return (
    <View {...listbox} aria-label={label} style={style}>
      {children}
    </View>
  );
}
