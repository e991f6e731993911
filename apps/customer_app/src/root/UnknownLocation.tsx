import { Redirect } from 'expo-router';
import { useAtomValue } from 'jotai';

import { unknownLocationTarget } from '../router';
import { loggedInProvider } from '../state/session';

/** A location that names no screen goes where the redirect rule sends a fresh start. */
export function UnknownLocation() {
  const loggedIn = useAtomValue(loggedInProvider);
  return <Redirect href={unknownLocationTarget(loggedIn)} />;
}
