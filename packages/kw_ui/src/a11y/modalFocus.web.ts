import { type ComponentRef, type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

const tabbableSelector = [
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'a[href]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function tabbables(frame: HTMLElement): HTMLElement[] {
  return [...frame.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (element) => element.getClientRects().length > 0,
  );
}

/**
 * Keyboard focus for a modal view on the web: focus moves into `frame` when it mounts (to its
 * first field, else its first control), Tab and Shift+Tab cycle inside it, Escape calls
 * `onDismiss`, and focus returns to where it was once the frame unmounts.
 */
export function useModalFocus(
  frame: RefObject<ComponentRef<typeof View> | null>,
  onDismiss: () => void,
): void {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  useEffect(() => {
    // react-native-web renders a View as a DOM element and hands it out as its ref.
    const root = frame.current as unknown as HTMLElement | null;
    if (root === null) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = () => root.querySelector<HTMLElement>('input, textarea') ?? tabbables(root)[0];
    first()?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        dismiss.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = tabbables(root);
      const at = items.indexOf(document.activeElement as HTMLElement);
      const target = event.shiftKey
        ? at <= 0 && items.at(-1)
        : (at === -1 || at === items.length - 1) && items[0];
      if (target) {
        event.preventDefault();
        target.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (!root.contains(event.target as Node)) first()?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      if (opener?.isConnected) opener.focus();
    };
  }, [frame]);
}
