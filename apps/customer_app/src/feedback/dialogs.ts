import { atom } from 'jotai';

import type { Store } from '../state/session';

export interface ConfirmOptions {
  readonly title: string;
  readonly message: string;
  /** The text button that answers no. */
  readonly dismissLabel: string;
  /** The filled button that answers yes. */
  readonly confirmLabel: string;
  /** Yes destroys something: the filled button is drawn in the danger colour. */
  readonly destructive?: boolean;
}

export interface TextOptions {
  readonly title: string;
  readonly initialText: string;
  readonly placeholder: string;
  readonly cancelLabel: string;
  readonly saveLabel: string;
  /** Why a text cannot be saved (shown under the field, the dialog staying open), or null. */
  readonly validate?: (text: string) => string | null;
}

export type OpenDialog =
  | (ConfirmOptions & { readonly kind: 'confirm'; readonly id: number; answer(yes: boolean): void })
  | (TextOptions & {
      readonly kind: 'text';
      readonly id: number;
      /** The text when saved; nothing when cancelled or dismissed. */
      answer(text: string | undefined): void;
    });

/** The dialogs waiting for an answer, the newest last; the host shows the newest. */
export const dialogsProvider = atom<readonly OpenDialog[]>([]);

let nextId = 1;

function open<T>(store: Store, make: (id: number, settle: (value: T) => void) => OpenDialog) {
  return new Promise<T>((resolve) => {
    const id = nextId++;
    const dialog = make(id, (value) => {
      store.set(dialogsProvider, (open) => open.filter((d) => d.id !== id));
      resolve(value);
    });
    store.set(dialogsProvider, (open) => [...open, dialog]);
  });
}

/** Asks a yes-or-no question; a dismissal (back, tap outside) answers no. */
export function askConfirm(store: Store, options: ConfirmOptions): Promise<boolean> {
  return open<boolean>(store, (id, answer) => ({ ...options, kind: 'confirm', id, answer }));
}

/** Asks for a text; resolves with it when saved, with nothing when cancelled or dismissed. */
export function askText(store: Store, options: TextOptions): Promise<string | undefined> {
  return open<string | undefined>(store, (id, answer) => ({
    ...options,
    kind: 'text',
    id,
    answer,
  }));
}
