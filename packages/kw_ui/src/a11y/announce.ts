import { AccessibilityInfo } from 'react-native';

/** Has the screen reader say `text` now, without moving its focus. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** Silences what `announce` left behind; an announcement on the phone leaves nothing behind. */
export function clearAnnouncement(): void {}
