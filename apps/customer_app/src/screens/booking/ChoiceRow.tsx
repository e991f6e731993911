import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fontFor, type KWIconName, palette, space, useKWTheme } from 'kw_ui';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLanguage } from '../../feedback/useT';

export interface ChoiceRowProps {
  readonly icon: KWIconName;
  readonly iconColor: string;
  readonly iconTestID?: string;
  readonly title: string;
  readonly subtitle: string;
  readonly subtitleColor?: string;
  readonly selected: boolean;
  /** Names the check mark a chosen row shows. */
  readonly checkTestID: string;
}

/**
 * The inside of a choice on the wizard's steps: icon, two lines, and a check mark when chosen.
 * The icons are decoration: the choice says whether it is chosen.
 */
export function ChoiceRow(props: ChoiceRowProps) {
  const theme = useKWTheme();
  const tall = useLanguage() === 'bn';
  return (
    <View style={styles.row}>
      <MaterialIcons
        name={props.icon}
        size={22}
        color={props.iconColor}
        testID={props.iconTestID}
        aria-hidden
      />
      {/* One text of two lines, so that the web reads "title subtitle" as a choice's name. */}
      <Text style={[styles.text, tall && styles.tallText]}>
        <Text style={styles.title}>{props.title}</Text>
        {'\n'}
        <Text style={[styles.subtitle, { color: props.subtitleColor ?? palette.muted }]}>
          {props.subtitle}
        </Text>
      </Text>
      {props.selected ? (
        <MaterialIcons
          name="check-circle"
          size={22}
          color={theme.colors.primary}
          testID={props.checkTestID}
          aria-hidden
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  text: { flex: 1, lineHeight: 20 },
  // Room for Bengali's marks above and below the line.
  tallText: { lineHeight: 24 },
  title: fontFor(700),
  subtitle: { ...fontFor(400), fontSize: 12 },
});
