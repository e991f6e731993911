import type { Atom, Getter } from 'jotai';
import type { KWApiClient } from 'kw_api_client';

import { apiProvider } from './api';
import { queryProvider, type AsyncValue } from './query';
import { loggedInProvider } from './session';

// Each client gets its own number, so a return to an earlier server address loads anew.
const clientNumbers = new WeakMap<KWApiClient, number>();
let clientsSeen = 0;

function clientNumber(client: KWApiClient): number {
  let n = clientNumbers.get(client);
  if (n === undefined) {
    n = ++clientsSeen;
    clientNumbers.set(client, n);
  }
  return n;
}

/** The start of the keys of a provider's queries with the client `api`. */
export function remoteKey(name: string, api: KWApiClient): [string, string, number] {
  return [name, api.baseUrl, clientNumber(api)];
}

/**
 * A provider that loads with the current backend client; its key names it and the client.
 * Nothing loads while logged out.
 */
export function remote<T>(
  name: string,
  load: (api: KWApiClient) => Promise<T>,
  ...args: string[]
): Atom<AsyncValue<T>> {
  return queryProvider((get: Getter) => {
    const api = get(apiProvider);
    return {
      queryKey: [...remoteKey(name, api), ...args],
      queryFn: () => load(api),
      enabled: get(loggedInProvider),
    };
  });
}
