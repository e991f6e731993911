import { type RefObject, useRef } from 'react';

/**
 * The ref for a screen's title. On Android the screen reader moves to a new screen by itself;
 * the web build moves the keyboard focus there (`useTitleFocus.web.ts`).
 */
export function useTitleFocus<T>(): RefObject<T | null> {
  return useRef<T>(null);
}
