/*
 * Draws a horizontal strip of day tiles as a tab list, worked out from the given time on each
 * render. It keeps no selection of its own: a tap hands the tile's date to onSelect, and the fill
 * moves only once the parent passes a matching selectedDay back.
 */
import { fontFor, KWPressable, palette, space, useKWTheme } from 'kw_ui';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useT } from '../../feedback/useT';
import { count } from '../../i18n/formats';
import { dayStrip, sameDayOfMonth } from './dayStrip';

export interface DayStripProps {
  readonly now: Date;
  readonly selectedDay: Date;
  readonly onSelect: (day: Date) => void;
}

/** The next seven days; the tile of the chosen day is filled. */
export function DayStrip({ now, selectedDay, onSelect }: DayStripProps) {
  const theme = useKWTheme();
  const t = useT();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.strip}
      role="tablist"
      accessibilityLabel={t('slot.day')}
    >
      {dayStrip(now).map((day) => {
        // Compared through the helper, since `===` on two Date objects is false even when they
        // hold the same time.
        const selected = sameDayOfMonth(day.date, selectedDay);
        // The key is the date's time in milliseconds, so the days of the strip must have distinct
        // times. The test id holds the plain number, as in day-5, while the number on show goes
        // through count().
        return (
          <KWPressable
            key={day.date.getTime()}
            onPress={() => onSelect(day.date)}
            role="tab"
            aria-selected={selected}
            testID={`day-${day.dayOfMonth}`}
            style={[
              styles.tile,
              selected
                ? { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary }
                : { backgroundColor: palette.white, borderColor: palette.line },
            ]}
          >
            <View style={styles.inner}>
              <Text style={[styles.weekday, selected ? styles.weekdayOn : styles.weekdayOff]}>
                {day.weekday}
              </Text>
              <Text style={[styles.number, { color: selected ? palette.white : palette.ink }]}>
                {count(day.dayOfMonth)}
              </Text>
            </View>
          </KWPressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` on the bar stops the scroll view from taking spare height in a column. The border
 * is 1 wide on chosen and other tiles alike, so choosing a day changes colours and not sizes.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  inner: { alignItems: 'center' },
  strip: { paddingHorizontal: space.lg, paddingVertical: space.md, gap: space.sm },
  tile: {
    width: 56,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
  },
  weekday: { ...fontFor(500), fontSize: 12 },
  weekdayOn: { color: palette.white },
  weekdayOff: { color: palette.muted },
  number: { ...fontFor(700), fontSize: 18, marginTop: 2 },
});
