import { atom } from 'jotai';

import type { Store } from '../state/session';

export interface Snack {
  id: number;
  text: string;
}

/** The message the app-wide snack-bar shows, or null. */
export const snackProvider = atom<Snack | null>(null);

let nextId = 1;

/** Shows `text` in the app-wide snack-bar, replacing whatever it showed. */
export function showSnack(store: Store, text: string): void {
  store.set(snackProvider, { id: nextId++, text });
}

export function dismissSnack(store: Store, id: number): void {
  if (store.get(snackProvider)?.id === id) store.set(snackProvider, null);
}
