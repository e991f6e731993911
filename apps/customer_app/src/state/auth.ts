import { atom } from 'jotai';

import { apiProvider } from './api';
import { PrefKeys } from './prefs';
import { registerPushToken } from './push';
import { loggedInProvider, prefsProvider, storeProvider, type Store } from './session';

export { apiProvider };

/** Requesting and verifying the one-time code, and logging out. */
export class AuthActions {
  constructor(readonly ref: Store) {}

  requestOtp(phone: string): Promise<void> {
    return this.ref.get(apiProvider).requestOtp(phone);
  }

  async verifyOtp(phone: string, otp: string): Promise<void> {
    const session = await this.ref.get(apiProvider).verifyOtp(phone, otp);
    const prefs = this.ref.get(prefsProvider);
    await prefs.setString(PrefKeys.accessToken, session.accessToken);
    await prefs.setString(PrefKeys.refreshToken, session.refreshToken);
    // The phone as the server has it, not as it was typed.
    await prefs.setString(PrefKeys.phone, session.phone);
    this.ref.set(loggedInProvider, true);
    void registerPushToken((a) => this.ref.get(a));
  }

  /** Forgets the session on this phone only; the server address stays. */
  async logout(): Promise<void> {
    const prefs = this.ref.get(prefsProvider);
    await prefs.remove(PrefKeys.accessToken);
    await prefs.remove(PrefKeys.refreshToken);
    await prefs.remove(PrefKeys.phone);
    this.ref.set(loggedInProvider, false);
  }
}

export const authActionsProvider = atom((get) => new AuthActions(get(storeProvider)));
