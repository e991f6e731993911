/*
 * Checks the chip's colour for each listed role, the shape and tint of its pill, and that branding
 * does not reach it. The chip is a single text node, so finding the label is enough to read text
 * and pill styles alike.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../test/render';
import { KWStatusChip } from './KWStatusChip';

/**
 * Written out as hex values rather than imported, so changing a role's colour fails the table
 * below.
 */
const blue = '#4a90d9';
const purple = '#7c5cd9';
const amber = '#d97e36';
const teal = '#2e9bb5';
const green = '#34a26d';
const red = '#c94f4f';
const muted = '#8593a0';

describe('KWStatusChip', () => {
  it.each([
    ['received', blue],
    ['collecting', purple],
    ['working', amber],
    ['returning', teal],
    ['done', green],
    ['stopped', red],
    ['unknown', muted],
  ] as const)('shows the role %s in %s', async (role, color) => {
    await renderWithTheme(<KWStatusChip role={role} label="Name" />);
    expect(screen.getByText('Name', { exact: true })).toHaveStyle({ color, fontSize: 12 });
  });

  it('puts the label on a pale pill of its colour', async () => {
    await renderWithTheme(<KWStatusChip role="stopped" label="Cancelled" />);
    // The tint is the text colour at 12 % opacity: `#c94f4f` is 201, 79, 79.
    expect(screen.getByText('Cancelled')).toHaveStyle({
      backgroundColor: 'rgba(201, 79, 79, 0.12)',
      borderRadius: 999,
      paddingHorizontal: 10,
      paddingVertical: 5,
    });
  });

  it('keeps the fixed blue whatever the brand colour', async () => {
    await renderWithTheme(<KWStatusChip role="received" label="Placed" />, {
      primary_color: '#00AA00',
    });
    expect(screen.getByText('Placed')).toHaveStyle({ color: blue });
  });
});
