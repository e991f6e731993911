import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MessageId } from './i18n/catalogs/en';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The redirect rule: a logged-out customer reaches only "/login", a logged-in one never stays
 * there. `path` is the matched location without its query. Returns where to go instead, or null.
 */
export function redirectFor(loggedIn: boolean, path: string): string | null {
  const atLogin = path === '/login';
  if (!loggedIn && !atLogin) return '/login';
  if (loggedIn && atLogin) return '/';
  return null;
}

/** Where an order is shown: its id stays inside its own path segment. */
export function orderHref(id: string): `/orders/${string}` {
  return `/orders/${encodeURIComponent(id)}`;
}

/** Where a location that names no screen leads: the home tab, or "/login" while logged out. */
export function unknownLocationTarget(loggedIn: boolean): '/' | '/login' {
  return loggedIn ? '/' : '/login';
}

export interface TabDestination {
  /**
   * Route name inside the (tabs) group. Home sits in a group of its own so that its route
   * pattern differs from the tab layout's: on equal patterns the router orders them with
   * `localeCompare`, whose first call costs the web start-up some 15 ms.
   */
  name: '(home)/index' | 'orders' | 'profile';
  path: '/' | '/orders' | '/profile';
  /** The tab's name in the catalogs. */
  label: MessageId;
  icon: IconName;
  selectedIcon: IconName;
}

export const tabs: readonly TabDestination[] = [
  { name: '(home)/index', path: '/', label: 'tab.home', icon: 'home', selectedIcon: 'home-filled' },
  {
    name: 'orders',
    path: '/orders',
    label: 'tab.orders',
    icon: 'receipt-long',
    selectedIcon: 'receipt-long',
  },
  {
    name: 'profile',
    path: '/profile',
    label: 'tab.profile',
    icon: 'person-outline',
    selectedIcon: 'person',
  },
];

/** A tap on a destination: switch to it, asking for its initial location when it is already shown. */
export function tabTap(
  currentIndex: number,
  tappedIndex: number,
): { index: number; initial: boolean } {
  return { index: tappedIndex, initial: tappedIndex === currentIndex };
}
