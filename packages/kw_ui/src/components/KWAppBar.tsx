import type { ComponentRef, RefObject } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Appbar } from 'react-native-paper';

import { fontFor } from '../fonts';
import type { KWIconName } from '../iconName';
import { useKWTheme } from '../theme';
import { palette, space } from '../tokens';
import { iconButtonTarget } from './KWIconButton';

export type KWAppBarAction = {
  icon: KWIconName;
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
};

/** What the title's ref holds: the title's text view. */
export type KWAppBarTitle = ComponentRef<typeof Text>;

export type KWAppBarProps = {
  title: string;
  actions?: readonly KWAppBarAction[];
  /** The title's view, for moving the focus to it. */
  titleRef?: RefObject<KWAppBarTitle | null>;
} & (
  | {
      /** Shows a back arrow that calls this. */
      onBack: () => void;
      /** The back arrow's name for screen readers. */
      backLabel: string;
    }
  | { onBack?: undefined; backLabel?: undefined }
);

/** The screen's top bar: on the screen's own background, flat, title at the start. */
export function KWAppBar({ title, onBack, backLabel, actions = [], titleRef }: KWAppBarProps) {
  const theme = useKWTheme();
  return (
    <Appbar.Header mode="small" elevated={false} style={styles.bar}>
      {onBack ? (
        // Paper's own back arrow is an unnamed image on the web.
        <Appbar.Action
          isLeading
          icon="arrow-back"
          color={palette.ink}
          accessibilityLabel={backLabel}
          onPress={onBack}
          style={iconButtonTarget}
          contentStyle={iconButtonTarget}
        />
      ) : null}
      <Appbar.Content
        // A title of the kit's own: Paper's hands out no view that can take the focus.
        title={
          <Text
            ref={titleRef}
            role="heading"
            numberOfLines={2}
            style={[theme.fonts.titleLarge, fontFor(700), styles.title]}
            testID="appbar-content-title-text"
          >
            {title}
          </Text>
        }
        style={onBack ? styles.afterBack : undefined}
      />
      {actions.map((action) => (
        <Appbar.Action
          key={action.accessibilityLabel}
          icon={action.icon}
          color={palette.ink}
          accessibilityLabel={action.accessibilityLabel}
          onPress={action.onPress}
          testID={action.testID}
          style={iconButtonTarget}
          contentStyle={iconButtonTarget}
        />
      ))}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // As high as a title of two lines needs at large text sizes, 64 at least.
  bar: { backgroundColor: palette.canvas, elevation: 0, height: 'auto', minHeight: 64 },
  afterBack: { marginLeft: space.md },
  title: { color: palette.ink },
});
