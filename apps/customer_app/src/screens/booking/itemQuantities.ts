import { useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { bookingProvider } from '../../state/booking';
import type { Store } from '../../state/session';

type Listener = () => void;

/**
 * The quantities of the draft, watched item by item: a change of the draft tells only the
 * watchers of the items whose quantity it changed. One subscription to the draft serves them
 * all, so a tap costs the same however many rows are drawn.
 */
export class ItemQuantities {
  private readonly listeners = new Map<string, Set<Listener>>();
  private seen: ReadonlyMap<string, number>;
  private stop: (() => void) | undefined;

  constructor(private readonly store: Store) {
    this.seen = store.get(bookingProvider).quantities;
  }

  /** The quantity chosen for the item (0 when untouched). */
  of(itemId: string): number {
    return this.store.get(bookingProvider).quantities.get(itemId) ?? 0;
  }

  /** Calls `listener` after each change of the item's quantity, until the returned call. */
  watch(itemId: string, listener: Listener): () => void {
    if (this.stop === undefined) {
      this.seen = this.store.get(bookingProvider).quantities;
      this.stop = this.store.sub(bookingProvider, this.changed);
    }
    let watchers = this.listeners.get(itemId);
    if (watchers === undefined) {
      watchers = new Set();
      this.listeners.set(itemId, watchers);
    }
    watchers.add(listener);
    return () => {
      watchers.delete(listener);
      if (watchers.size === 0) this.listeners.delete(itemId);
      if (this.listeners.size === 0) {
        this.stop?.();
        this.stop = undefined;
      }
    };
  }

  private readonly changed = () => {
    const before = this.seen;
    const now = this.store.get(bookingProvider).quantities;
    if (now === before) return;
    this.seen = now;
    for (const [itemId, watchers] of [...this.listeners]) {
      if ((before.get(itemId) ?? 0) === (now.get(itemId) ?? 0)) continue;
      for (const listener of [...watchers]) listener();
    }
  };
}

const byStore = new WeakMap<Store, ItemQuantities>();

/** The one watch of quantities of a store. */
export function itemQuantitiesOf(store: Store): ItemQuantities {
  let quantities = byStore.get(store);
  if (quantities === undefined) {
    quantities = new ItemQuantities(store);
    byStore.set(store, quantities);
  }
  return quantities;
}

/**
 * The quantity chosen for one catalog item; the component redraws when that alone changes. A
 * redraw leaves no effect to run after its commit (`useSyncExternalStore` leaves one for every
 * new value), so a tap schedules no later task.
 */
export function useItemQuantity(itemId: string): number {
  const quantities = itemQuantitiesOf(useStore());
  // The quantity last seen: setting it unchanged renders nothing.
  const [, setSeen] = useState(() => quantities.of(itemId));
  useEffect(() => {
    const seeNow = () => setSeen(quantities.of(itemId));
    const stop = quantities.watch(itemId, seeNow);
    // A change between the render and the watch, or a reused row now showing this item.
    seeNow();
    return stop;
  }, [quantities, itemId]);
  return quantities.of(itemId);
}
