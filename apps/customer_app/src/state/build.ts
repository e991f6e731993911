import { atom } from 'jotai';

/**
 * Whether this is an Android release build (preview or production). Such a build talks to
 * https servers only and shows a server address other than its own. Start-up sets it; the
 * web build and development builds keep it false.
 */
export const releaseBuildProvider = atom(false);
