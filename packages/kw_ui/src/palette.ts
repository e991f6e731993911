/**
 * Fixed colours of the kit and the screens, as style values. A module without imports, so the
 * app's build configuration can read it too.
 */
export const palette = {
  ink: '#1b2733',
  slate: '#42505d',
  muted: '#8593a0',
  line: '#dbe2e8',
  lineStrong: '#cfd7de',
  canvas: '#f4f7fa',
  danger: '#c94f4f',
  success: '#34a26d',
  attention: '#d97e36',
  white: '#ffffff',
  blue: '#4a90d9',
  violet: '#7c5cd9',
  teal: '#2e9bb5',
} as const;
