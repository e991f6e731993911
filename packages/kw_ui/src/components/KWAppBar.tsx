import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { fontFor } from '../fonts';
import type { KWIconName } from '../icons';
import { useKWTheme } from '../theme';
import { palette } from '../tokens';

export type KWAppBarAction = {
  icon: KWIconName;
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
};

export type KWAppBarProps = {
  title: string;
  /** Shows a back arrow that calls this. */
  onBack?: () => void;
  actions?: readonly KWAppBarAction[];
};

/** The screen's top bar: on the screen's own background, flat, title at the start. */
export function KWAppBar({ title, onBack, actions = [] }: KWAppBarProps) {
  const theme = useKWTheme();
  return (
    <Appbar.Header mode="small" elevated={false} style={styles.bar}>
      {onBack ? <Appbar.BackAction onPress={onBack} color={palette.ink} /> : null}
      <Appbar.Content
        title={title}
        color={palette.ink}
        titleStyle={[theme.fonts.titleLarge, fontFor(700)]}
      />
      {actions.map((action) => (
        <Appbar.Action
          key={action.accessibilityLabel}
          icon={action.icon}
          color={palette.ink}
          accessibilityLabel={action.accessibilityLabel}
          onPress={action.onPress}
          testID={action.testID}
        />
      ))}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.canvas, elevation: 0 },
});
