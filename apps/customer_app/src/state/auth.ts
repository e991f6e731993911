import { atom, type Atom } from 'jotai';

import { apiProvider } from './api';
import { bookingControllerProvider } from './booking';
import { catalogProvider } from './catalog';
import { ordersProvider } from './orders';
import { PrefKeys, removeEach, sessionKeys } from './prefs';
import { endPushRegistration, registerPushToken } from './push';
import { clearQueries, prefetchQueries, prepareQuery, type AsyncValue } from './query';
import {
  loggedInProvider,
  markSessionEnd,
  prefsProvider,
  storeProvider,
  type Store,
} from './session';

/** Forgets what the app holds of one customer: every cached remote value and the booking draft. */
function forgetCustomer(store: Store): void {
  clearQueries(store);
  store.get(bookingControllerProvider).reset();
}

/** Requesting and verifying the one-time code, and logging out. */
export class AuthActions {
  constructor(readonly ref: Store) {}

  requestOtp(phone: string): Promise<void> {
    return this.ref.get(apiProvider).requestOtp(phone);
  }

  async verifyOtp(phone: string, otp: string): Promise<void> {
    const api = this.ref.get(apiProvider);
    const answer = api.verifyOtp(phone, otp);
    const prefs = this.ref.get(prefsProvider);
    // After an expiry the phone stays: the same customer finds the draft as it was, anyone else
    // starts afresh. With no phone stored, whoever logs in is someone else: that much is known
    // before the answer, so the forgetting is done while it is on its way.
    const storedPhone = prefs.getString(PrefKeys.phone);
    if (storedPhone === null) forgetCustomer(this.ref);
    // Home opens on the services and the active order: both load from here, under the keys
    // home reads, instead of once the navigation has mounted it. Readied while the answer is
    // on its way, so that nothing is left to set up once the tokens are stored.
    const homeLoads: readonly Atom<AsyncValue<unknown>>[] = [catalogProvider, ordersProvider];
    for (const load of homeLoads) prepareQuery(this.ref, load);
    const session = await answer;
    if (storedPhone !== null && storedPhone !== session.phone) forgetCustomer(this.ref);
    // The server that issued the tokens, first: tokens found without it are never sent.
    await prefs.setString(PrefKeys.tokenBase, api.baseUrl);
    await prefs.setString(PrefKeys.accessToken, session.accessToken);
    await prefs.setString(PrefKeys.refreshToken, session.refreshToken);
    // The phone as the server has it, not as it was typed.
    await prefs.setString(PrefKeys.phone, session.phone);
    this.ref.set(loggedInProvider, true);
    void prefetchQueries(this.ref, homeLoads);
    void registerPushToken((a) => this.ref.get(a));
  }

  /**
   * Forgets the session on this phone only; the server address stays. A refresh or a
   * retried request still under way writes nothing, and nothing of the customer stays cached.
   * The device stops receiving this customer's pushes. Always completes: every entry is
   * removed from memory, and a delete that the store refuses leaves the others to go on.
   */
  async logout(): Promise<void> {
    markSessionEnd(this.ref);
    this.ref.get(apiProvider).endSession();
    endPushRegistration((a) => this.ref.get(a));
    await removeEach(this.ref.get(prefsProvider), [...sessionKeys, PrefKeys.phone]);
    this.ref.set(loggedInProvider, false);
    forgetCustomer(this.ref);
  }
}

export const authActionsProvider = atom((get) => new AuthActions(get(storeProvider)));
