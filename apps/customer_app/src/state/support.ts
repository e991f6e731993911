import { atom } from 'jotai';

import { supportPhone } from '../config';

/** The number "Call support" dials; none hides it. Tests set their own. */
export const supportPhoneProvider = atom<string | null>(supportPhone);
