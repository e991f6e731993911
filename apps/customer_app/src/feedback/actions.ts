import { loggedInProvider, sessionEndsProvider, type Store } from '../state/session';
import { failureMessage } from './failure';
import { showSnack } from './snack';

/** Where the screen that starts an action shows its outcome. */
export interface ActionPlace {
  /** Whether the screen is still shown. */
  readonly isShown: () => boolean;
  /** Shows a failure where the screen keeps this action's errors; the snack-bar when absent. */
  readonly report?: (message: string) => void;
}

/**
 * Runs one action that a screen started. Any failure becomes its message, shown only while
 * the screen is shown and the session the action began in still holds; nothing is rethrown.
 * Resolves whether the action succeeded.
 */
export async function runAction(
  store: Store,
  place: ActionPlace,
  action: () => Promise<void>,
): Promise<boolean> {
  const loggedIn = store.get(loggedInProvider);
  const ends = store.get(sessionEndsProvider);
  const sameSession = () =>
    store.get(loggedInProvider) === loggedIn && store.get(sessionEndsProvider) === ends;
  try {
    await action();
    return true;
  } catch (error) {
    // A session that ended meanwhile has taken the app to the login screen: not its news.
    if (place.isShown() && sameSession()) {
      const message = failureMessage(error);
      if (place.report) place.report(message);
      else showSnack(store, message);
    }
    return false;
  }
}
