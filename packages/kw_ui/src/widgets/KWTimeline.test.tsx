/*
 * Renders the timeline from short lists of steps and checks which dots, connectors and details
 * appear and in which colours. `reached` and `pending` build the steps, and `renderTimeline` draws
 * them under a fixed brand colour. Dots and connectors are found by test IDs that carry the step's
 * index, so the order of the list decides what each test looks at.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { hostParent, renderWithTheme } from '../../test/render';
import { palette } from '../tokens';
import { KWTimeline, type KWTimelineStep } from './KWTimeline';

const brand = '#c94f4f';
const reached = (label: string, detail?: string): KWTimelineStep => ({
  label,
  detail,
  reached: true,
});
const pending = (label: string): KWTimelineStep => ({ label, reached: false });

/**
 * The surrounding view gives the empty case something to find: the timeline itself then renders no
 * node at all.
 */
const renderTimeline = (steps: KWTimelineStep[]) =>
  renderWithTheme(
    <View testID="host">
      <KWTimeline steps={steps} />
    </View>,
    { primary_color: brand },
  );

describe('KWTimeline', () => {
  it('shows nothing for an empty list', async () => {
    await renderTimeline([]);
    expect(screen.getByTestId('host')).toBeEmptyElement();
  });

  it('draws one step as a dot without a connector', async () => {
    await renderTimeline([reached('Order placed')]);
    expect(screen.getByTestId('timeline-dot-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('timeline-connector-0')).toBeNull();
  });

  // A pending step between two reached ones gives one connector of each colour, and neither
  // matches the step it starts from.
  it('colours dots by their step and connectors by the step they lead to', async () => {
    await renderTimeline([
      reached('Order placed'),
      pending('Confirmed'),
      reached('Rider assigned'),
    ]);
    expect(screen.getByTestId('timeline-dot-0')).toHaveStyle({
      backgroundColor: brand,
      borderColor: brand,
    });
    expect(screen.getByTestId('timeline-dot-1')).toHaveStyle({
      backgroundColor: palette.white,
      borderColor: palette.lineStrong,
      borderWidth: 2,
      width: 14,
    });
    expect(screen.getByTestId('timeline-dot-2')).toHaveStyle({ backgroundColor: brand });
    // Step 0 is reached, yet its connector leads to the pending step 1 and so stays in the line
    // colour.
    expect(screen.getByTestId('timeline-connector-0')).toHaveStyle({
      backgroundColor: palette.line,
    });
    // Here it is the other way round: step 1 is pending, but the connector takes the brand colour
    // from step 2.
    expect(screen.getByTestId('timeline-connector-1')).toHaveStyle({ backgroundColor: brand });
    expect(screen.queryByTestId('timeline-connector-2')).toBeNull();
  });

  it('writes reached labels in ink, pending ones in muted, and details only when given', async () => {
    await renderTimeline([reached('Order placed', '7 Mar · 3:05 PM'), pending('Confirmed')]);
    expect(screen.getByText('Order placed')).toHaveStyle({ color: palette.ink });
    expect(screen.getByText('Confirmed')).toHaveStyle({ color: palette.muted });
    expect(screen.getByText('7 Mar · 3:05 PM')).toHaveStyle({ color: palette.muted, fontSize: 12 });
    // The label is the sole child of its text column, so a missing detail leaves no empty node
    // behind.
    expect(hostParent(screen.getByText('Confirmed')).children).toHaveLength(1);
  });
});
