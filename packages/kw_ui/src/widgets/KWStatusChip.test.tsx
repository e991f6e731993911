import { screen } from '@testing-library/react-native';

import { hostParent, renderWithTheme } from '../testing';
import { KWStatusChip } from './KWStatusChip';

const blue = '#4a90d9';
const purple = '#7c5cd9';
const amber = '#d97e36';
const teal = '#2e9bb5';
const green = '#34a26d';
const red = '#c94f4f';
const muted = '#8593a0';

describe('KWStatusChip', () => {
  it.each([
    ['placed', 'Placed', blue],
    ['confirmed', 'Confirmed', blue],
    ['rider_assigned', 'Rider assigned', purple],
    ['picked_up', 'Picked up', purple],
    ['processing', 'Processing', amber],
    ['ready', 'Ready', amber],
    ['out_for_delivery', 'Out for delivery', teal],
    ['delivered', 'Delivered', green],
    ['completed', 'Completed', green],
    ['cancelled', 'Cancelled', red],
    ['on_hold', 'on_hold', muted],
    ['Placed', 'Placed', muted],
    ['constructor', 'constructor', muted],
    ['', '', muted],
  ])('shows "%s" as "%s" in %s', async (status, label, color) => {
    await renderWithTheme(<KWStatusChip status={status} />);
    expect(screen.getByText(label, { exact: true })).toHaveStyle({ color, fontSize: 12 });
  });

  it('puts the label on a pale pill of its colour', async () => {
    await renderWithTheme(<KWStatusChip status="cancelled" />);
    const pill = hostParent(screen.getByText('Cancelled'));
    expect(pill).toHaveStyle({ backgroundColor: 'rgba(201, 79, 79, 0.12)', borderRadius: 999 });
  });

  it('keeps the fixed blue whatever the brand colour', async () => {
    await renderWithTheme(<KWStatusChip status="placed" />, { primary_color: '#00AA00' });
    expect(screen.getByText('Placed')).toHaveStyle({ color: blue });
  });
});
