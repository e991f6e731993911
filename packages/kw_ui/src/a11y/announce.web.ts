let region: HTMLElement | null = null;

// react-native-web does not announce: a polite live region outside the app's tree does, out of
// sight but not hidden from assistive technology.
function liveRegion(): HTMLElement {
  if (region === null || !region.isConnected) {
    region = document.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.dataset.testid = 'announcement';
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(region);
  }
  return region;
}

/** Has the screen reader say `text` now, without moving its focus. */
export function announce(text: string): void {
  liveRegion().textContent = text;
}

/** Silences what `announce` left behind, once the view that spoke has gone. */
export function clearAnnouncement(): void {
  if (region !== null) region.textContent = '';
}
