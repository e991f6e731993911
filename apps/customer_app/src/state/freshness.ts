import { focusManager, onlineManager } from '@tanstack/query-core';
import { atom } from 'jotai';

import { queryClientAtom } from './query';
import type { Store } from './session';

/** Whether the app is in the foreground: AppState on the phone, page visibility on the web. */
export interface AppActivity {
  /** Calls `listener` with true when the app comes to the foreground, false when it leaves it. */
  subscribe(listener: (active: boolean) => void): () => void;
}

/** Whether the device has a connection. */
export interface Connectivity {
  /** Calls `listener` with the current state, then with every change. */
  subscribe(listener: (online: boolean) => void): () => void;
}

/** How long the app must have been away before a return reloads what is watched. */
export const AWAY_BEFORE_RELOAD_MS = 30_000;

/** A return at `now` from an absence that began at `leftAt` reloads what is watched. */
export function returnReloads(leftAt: number | undefined, now: number): boolean {
  return leftAt !== undefined && now - leftAt >= AWAY_BEFORE_RELOAD_MS;
}

/**
 * Wires the query layer's focus and online managers to the platform and mounts the store's
 * query client, so watched queries reload on a return after at least 30 s away and on a
 * reconnect. A return while offline reloads nothing: the reconnect will. Returns the undo.
 */
export function startFreshData(
  store: Store,
  { activity, connectivity }: { activity: AppActivity; connectivity: Connectivity },
): () => void {
  focusManager.setEventListener((refocus) => {
    let leftAt: number | undefined;
    return activity.subscribe((active) => {
      if (!active) {
        leftAt ??= Date.now();
        return;
      }
      const reloads = returnReloads(leftAt, Date.now());
      leftAt = undefined;
      // Without an argument the manager tells its subscribers that the app has focus.
      if (reloads && onlineManager.isOnline()) refocus();
    });
  });
  onlineManager.setEventListener((setOnline) => connectivity.subscribe(setOnline));
  const client = store.get(queryClientAtom);
  client.mount();
  return () => client.unmount();
}

const onlineState = atom(onlineManager.isOnline());
onlineState.onMount = (set) => {
  set(onlineManager.isOnline());
  return onlineManager.subscribe(set);
};

/** Whether the device has a connection now, as the query layer's online manager knows it. */
export const onlineProvider = atom((get) => get(onlineState));
