/*
 * Draws a list of steps as rows, each with a narrow rail for dot and connector beside a column for
 * label and detail. Colours come from `reached`: a step's own flag sets its dot and label, the
 * next step's flag its connector. Nothing is stored between renders, so the picture follows
 * `steps` alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontFor } from '../fonts';
import { useKWTheme } from '../theme';
import { palette, space } from '../tokens';
import { textRoles } from '../textRoles';

export type KWTimelineStep = {
  label: string;
  /**
   * Undefined and null leave the detail out; an empty string still draws a text node.
   */
  detail?: string | null;
  /**
   * Read for each step on its own: a reached step may follow a pending one, and no order is
   * enforced.
   */
  reached: boolean;
};

export type KWTimelineProps = { steps: readonly KWTimelineStep[] };

/** Steps from first to last, each with a dot; a connector leads to the next step in its colour. */
export function KWTimeline({ steps }: KWTimelineProps) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render.
  const theme = useKWTheme();
  const primary = theme.colors.primary;
  if (steps.length === 0) {
    return null;
  }
  return (
    <View>
      {steps.map((step, index) => {
        // Undefined for the last step, which therefore gets no connector: three steps draw two.
        const next = steps[index + 1];
        return (
          <View key={index} style={styles.row}>
            <View style={styles.rail}>
              <View
                testID={`timeline-dot-${index}`}
                style={[
                  styles.dot,
                  step.reached
                    ? { backgroundColor: primary, borderColor: primary }
                    : { backgroundColor: palette.white, borderColor: palette.lineStrong },
                ]}
              />
              {next ? (
                <View
                  testID={`timeline-connector-${index}`}
                  style={[
                    styles.connector,
                    { backgroundColor: next.reached ? primary : palette.line },
                  ]}
                />
              ) : null}
            </View>
            <View style={styles.text}>
              <Text style={[styles.label, { color: step.reached ? palette.ink : palette.muted }]}>
                {step.label}
              </Text>
              {step.detail === undefined || step.detail === null ? null : (
                <Text style={styles.detail}>{step.detail}</Text>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `stretch` makes the rail as tall as the text beside it, and `flex: 1` lets the connector fill
 * what the dot leaves. The space between steps is the text's bottom padding of 18 rather than a
 * gap between rows, so the connector runs through it down to the next row, where the dot's top
 * margin leaves 3 open.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: space.md },
  rail: { width: 14, alignItems: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, marginTop: 3 },
  connector: { width: 2, flex: 1 },
  text: { flex: 1, paddingBottom: 18 },
  label: fontFor(700),
  detail: textRoles.caption,
});
