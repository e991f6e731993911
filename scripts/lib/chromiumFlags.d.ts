/**
 * Gives TypeScript importers the type of the list in `chromiumFlags.js`, read-only.
 */
export declare const CHROMIUM_FLAGS: readonly string[];
