import { useIsFocused } from 'expo-router';
import { type RefObject, useEffect, useRef } from 'react';

// A screen that a redirect brings in may draw its content anew a few frames after it is told
// it has the focus; until then a focus that the new content lost goes back to the title.
const WATCH_FRAMES = 60;

function focusOn(title: unknown): void {
  // react-native-web renders the title as a DOM element and hands it out as its ref.
  const element = title as HTMLElement | null;
  if (element === null) return;
  element.tabIndex = -1;
  // A heading is no control: the focus is there for the reader, no ring drawn around it.
  element.style.outline = 'none';
  element.focus({ preventScroll: true });
}

/**
 * The ref for a screen's title: each time the screen comes into view, keyboard focus moves to
 * the title, so that the next Tab starts on the new screen and a screen reader reads its name.
 */
export function useTitleFocus<T>(): RefObject<T | null> {
  const title = useRef<T>(null);
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    let frames = 0;
    let request = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      const active = document.activeElement;
      if (frames === 0 || active === null || active === document.body) focusOn(title.current);
      frames += 1;
      if (frames < WATCH_FRAMES) request = requestAnimationFrame(watch);
    };
    // The focus first moves in a task after the next frame: the frame lays the new screen out,
    // and the focus finds it laid out instead of laying it out inside the frame's task.
    request = requestAnimationFrame(() => {
      timer = setTimeout(watch, 0);
    });
    return () => {
      cancelAnimationFrame(request);
      clearTimeout(timer);
    };
  }, [focused]);
  return title;
}
