/*
 * Draws the tab shell from the shared tabs table: AppShell declares a screen for each entry, and
 * the bar finds the same entry again by route name for its icon and label. A press is first
 * announced as a cancellable tabPress event. If nobody cancels it, tabTap decides from the current
 * and the tapped index whether the tab opens as it was left or goes back to its initial location.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Tabs } from 'expo-router/js-tabs';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { CommonActions } from 'expo-router/react-navigation';
import { KWNavigationBar } from 'kw_ui';
import { View } from 'react-native';

import { useSnackClearance } from '../feedback/useSnackClearance';
import { useT } from '../feedback/useT';
import { tabs, tabTap } from '../router';

function NavigationBar({ state, descriptors, emitter, navigateToTab, insets }: BottomTabBarProps) {
  // Gives -1 for a key that is not in the state; tabOf then reads an undefined route and finds no
  // tab instead of throwing.
  const indexOf = (key: string) => state.routes.findIndex((r) => r.key === key);
  const tabOf = (key: string) => tabs.find((t) => t.name === state.routes[indexOf(key)]?.name);
  const onLayout = useSnackClearance();
  const t = useT();

  return (
    <View onLayout={onLayout}>
      <KWNavigationBar
        navigationState={state}
        safeAreaInsets={insets}
        onTabPress={({ route: pressed, preventDefault }) => {
          const tapped = indexOf(pressed.key);
          const route = state.routes[tapped];
          // The event goes out before any navigation, so that a listener can still stop the press.
          // A cancelled press is also reported to the bar through preventDefault.
          const event = emitter.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (event.defaultPrevented) {
            preventDefault();
            return;
          }
          const { initial } = tabTap(state.index, tapped);
          if (!initial) {
            // Switching by key leaves the params of the target tab alone, unlike the dispatch
            // below, which replaces them with an empty set.
            navigateToTab(route.key);
            return;
          }
          // Asking for the initial location drops whatever the tab carried.
          descriptors[route.key].navigation.dispatch(
            CommonActions.navigate({ name: route.name, params: {}, merge: false }),
          );
        }}
        renderIcon={({ route, focused, color }) => {
          const tab = tabOf(route.key);
          if (!tab) return null;
          return (
            <MaterialIcons
              name={focused ? tab.selectedIcon : tab.icon}
              size={24}
              color={color}
              aria-hidden
            />
          );
        }}
        getLabelText={({ route }) => {
          const tab = tabOf(route.key);
          // A route without an entry in the table gets neither icon nor label.
          return tab ? t(tab.label) : undefined;
        }}
      />
    </View>
  );
}

/** The tab shell: the current tab above the navigation bar. */
export function AppShell() {
  const t = useT();
  return (
    <Tabs
      screenOptions={{ headerShown: false, title: t('app.title') }}
      tabBar={(props) => <NavigationBar {...props} />}
    >
      {tabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} />
      ))}
    </Tabs>
  );
}
