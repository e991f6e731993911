/*
 * Renders the bar with two fixed routes and checks the label style, the tap report, the
 * indicator's tint and what a screen reader is told. The selected tab comes from
 * `navigationState.index` alone, so a tap calls the spy but moves nothing. Colours are read from
 * the flattened styles of the host nodes, names and selection through the `tab` role.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '../../test/render';
import { KWNavigationBar } from './KWNavigationBar';

const routes = [
  { key: 'home', title: 'Home', focusedIcon: 'home' },
  { key: 'orders', title: 'Orders', focusedIcon: 'receipt-long', testID: 'tab-orders' },
];

describe('KWNavigationBar', () => {
  it('labels the tabs in semi-bold label-small and reports taps', async () => {
    const onTabPress = jest.fn();
    await renderWithTheme(
      <KWNavigationBar
        navigationState={{ index: 0, routes }}
        onTabPress={onTabPress}
        getLabelText={({ route }) => route.title?.toUpperCase()}
      />,
    );
    // Paper draws a label once for each state of the cross-fade, so a query for a single match
    // would throw. The upper case also shows that `renderLabel` goes through the caller's
    // `getLabelText`.
    const labels = screen.getAllByText('ORDERS');
    for (const label of labels) {
      expect(label).toHaveStyle({ fontFamily: 'PlusJakartaSans_600SemiBold', fontSize: 11 });
    }
    // The bar accepts touches once it has been laid out.
    await fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 80 } },
    });
    await fireEvent.press(screen.getByTestId('tab-orders'));
    // Only the route is matched, because Paper's event also carries its default-prevention
    // members.
    expect(onTabPress).toHaveBeenCalledWith(expect.objectContaining({ route: routes[1] }));
  });

  it('marks the selected tab with the brand tint on white', async () => {
    await renderWithTheme(
      <KWNavigationBar navigationState={{ index: 1, routes }} onTabPress={jest.fn()} />,
      { primary_color: '#C94F4F' },
    );
    const withBackground = (colour: string) =>
      screen.container.queryAll(
        (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === colour,
      );
    // #C94F4F is 201, 79, 79 in decimal, here at an opacity of 0.1. Exactly one match means the
    // tab that is not selected shows no tint.
    expect(withBackground('rgba(201, 79, 79, 0.1)')).toHaveLength(1);
    expect(withBackground('#ffffff').length).toBeGreaterThan(0);
  });
});

describe('KWNavigationBar for a screen reader', () => {
  it('names each tab once by its label and marks the selected one', async () => {
    await renderWithTheme(
      <KWNavigationBar navigationState={{ index: 1, routes }} onTabPress={jest.fn()} />,
    );
    const home = screen.getByRole('tab', { name: 'Home' });
    const orders = screen.getByRole('tab', { name: 'Orders' });
    // Compares the whole computed name, so a tab that read out both drawn copies of its label
    // would fail here.
    expect(home).toHaveAccessibleName('Home');
    expect(orders).toHaveAccessibleName('Orders');
    expect(orders).toBeSelected();
    expect(home).not.toBeSelected();
  });
});
