import { atom } from 'jotai';

import type { Store } from '../state/session';

/** A button of the snack-bar that acts on what it reports. */
export interface SnackAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface Snack {
  id: number;
  text: string;
  action?: SnackAction;
}

/** The message the app-wide snack-bar shows, or null. */
export const snackProvider = atom<Snack | null>(null);

let nextId = 1;

/** Shows `text` in the app-wide snack-bar, replacing whatever it showed. */
export function showSnack(store: Store, text: string, action?: SnackAction): void {
  store.set(snackProvider, { id: nextId++, text, action });
}

export function dismissSnack(store: Store, id: number): void {
  if (store.get(snackProvider)?.id === id) store.set(snackProvider, null);
}

// The heights of the bars along the bottom of the screen on show (a bottom bar, the navigation
// bar, a bottom action), by holder; there is usually one.
const bottomBars = atom<ReadonlyMap<number, number>>(new Map());

/** How far above the bottom edge the snack-bar sits: over the tallest bar held there. */
export const snackClearanceProvider = atom((get) => Math.max(0, ...get(bottomBars).values()));

let nextHolder = 1;

/** Keeps the snack-bar above a bar `height` tall until the returned release is called. */
export function holdSnackClearance(store: Store, height: number): () => void {
  const holder = nextHolder++;
  store.set(bottomBars, (bars) => new Map(bars).set(holder, height));
  return () =>
    store.set(bottomBars, (bars) => {
      const rest = new Map(bars);
      rest.delete(holder);
      return rest;
    });
}
