/**
 * A line whose text is announced when it appears or changes: an error under a field, the
 * snack-bar. A polite live region on Android; on the web `alert` speaks at once, `status`
 * when the reader is idle.
 */
export function liveRegion(role: 'alert' | 'status') {
  return { accessibilityLiveRegion: 'polite', role } as const;
}
