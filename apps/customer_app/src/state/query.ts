import {
  noop,
  notifyManager,
  type DefaultedQueryObserverOptions,
  type Query,
  QueryCache,
  QueryClient,
  QueryObserver,
  type QueryKey,
  type QueryObserverResult,
} from '@tanstack/query-core';
import { atom, type Atom, type Getter } from 'jotai';

import type { Store } from './session';

/**
 * What an asynchronous provider holds, and what views show for it:
 * - loading: the first load, or a reload against a new backend client (the loading view);
 *   `previous` is the last data this provider had, if any;
 * - data: `refreshing` while an invalidation reloads it (keep showing the data);
 * - error: the failure of the last load (the error view), also while it reloads
 *   (`refreshing`); `previous` is the last data this provider had, if any.
 */
export type AsyncValue<T> =
  | { readonly kind: 'loading'; readonly previous: T | undefined }
  | { readonly kind: 'data'; readonly data: T; readonly refreshing: boolean }
  | {
      readonly kind: 'error';
      readonly error: unknown;
      readonly previous: T | undefined;
      readonly refreshing: boolean;
    };

/** The current data, else the last data the provider had, else nothing. */
export function valueOrNone<T>(value: AsyncValue<T>): T | undefined {
  return value.kind === 'data' ? value.data : value.previous;
}

// The failure of the last load per query, kept until a load succeeds: a reload of a
// query that never had data resets its error, yet views keep showing the error meanwhile.
const lastErrors = new WeakMap<QueryClient, Map<string, unknown>>();

/**
 * The one query client of the process: results are cached until invalidated, never retried.
 * Watched queries also reload on a return to the app and on a reconnect, once the client is
 * mounted and those moments are wired (freshness.ts).
 */
export function createQueryClient(): QueryClient {
  const errors = new Map<string, unknown>();
  const client = new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        errors.set(query.queryHash, error);
      },
      onSuccess: (_data, query) => {
        errors.delete(query.queryHash);
      },
    }),
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: Infinity,
        staleTime: Infinity,
        // Results never go stale by themselves: these moments reload whatever is watched.
        refetchOnWindowFocus: 'always',
        refetchOnReconnect: 'always',
        refetchOnMount: false,
        // Loads run (and fail) without a connection instead of waiting for one.
        networkMode: 'always',
        structuralSharing: false,
      },
    },
  });
  lastErrors.set(client, errors);
  return client;
}

/** The query client of a store, created with the store's first query. */
export const queryClientAtom = atom(() => createQueryClient());

// Bumped when the cache is cleared: every provider then starts over with a new observer
// and no memory of earlier data.
const cacheGeneration = atom(0);

/** Forgets every cached value; loads under way are abandoned and their results dropped. */
export function clearQueries(store: Store): void {
  const client = store.get(queryClientAtom);
  client.clear();
  lastErrors.get(client)?.clear();
  store.set(cacheGeneration, (n) => n + 1);
}

export interface QueryDefinition<T> {
  readonly queryKey: QueryKey;
  readonly queryFn: () => Promise<T>;
  /** While false nothing loads; the provider keeps what it has. */
  readonly enabled?: boolean;
}

type Observer<T> = QueryObserver<T, unknown, T, T, QueryKey>;

interface ObserverBox<T> {
  observer: Observer<T> | undefined;
  /** The data of the newest load that succeeded, under any key. */
  lastData: T | undefined;
  /** The value last handed out, reused while nothing in it changed. */
  shown: AsyncValue<T> | undefined;
}

const definitions = new WeakMap<Atom<unknown>, (get: Getter) => QueryDefinition<unknown>>();

function toAsyncValue<T>(
  result: QueryObserverResult<T, unknown>,
  previous: T | undefined,
  lastError: unknown,
): AsyncValue<T> {
  switch (result.status) {
    case 'success':
      return { kind: 'data', data: result.data, refreshing: result.isFetching };
    case 'error':
      return {
        kind: 'error',
        error: result.error,
        previous: result.data ?? previous,
        refreshing: result.isFetching,
      };
    case 'pending':
      return lastError === undefined
        ? { kind: 'loading', previous }
        : { kind: 'error', error: lastError, previous, refreshing: result.isFetching };
  }
}

function sameAsyncValue<T>(a: AsyncValue<T>, b: AsyncValue<T>): boolean {
  switch (a.kind) {
    case 'loading':
      return b.kind === 'loading' && a.previous === b.previous;
    case 'data':
      return b.kind === 'data' && a.data === b.data && a.refreshing === b.refreshing;
    case 'error':
      return (
        b.kind === 'error' &&
        a.error === b.error &&
        a.previous === b.previous &&
        a.refreshing === b.refreshing
      );
  }
}

/**
 * An asynchronous provider over the store's query client. It loads when first watched,
 * keeps its value while unwatched, and reloads on an invalidation or when its key
 * changes (the key holds the backend client, so a new client means a new load).
 */
export function queryProvider<T>(define: (get: Getter) => QueryDefinition<T>): Atom<AsyncValue<T>> {
  // One observer per store and cache generation, kept across key changes.
  const boxAtom = atom((get): ObserverBox<T> => {
    get(cacheGeneration);
    return { observer: undefined, lastData: undefined, shown: undefined };
  });

  const optionsAtom = atom((get) => {
    const client = get(queryClientAtom);
    const options = client.defaultQueryOptions<T, unknown, T, T, QueryKey>(define(get));
    options._optimisticResults = 'optimistic';
    const box = get(boxAtom);
    if (box.observer) box.observer.setOptions(options);
    else box.observer = new QueryObserver(client, options);
    return options;
  });

  const resultCellAtom = atom((get) => {
    const options = get(optionsAtom);
    const observer = get(boxAtom).observer as Observer<T>;
    const cell = atom(observer.getOptimisticResult(options));
    cell.onMount = (set) => {
      const unsubscribe = observer.subscribe(notifyManager.batchCalls(set));
      // What happened while nobody watched (a load after an invalidation) shows at once.
      set(observer.getCurrentResult());
      return unsubscribe;
    };
    return cell;
  });

  const provider = atom((get): AsyncValue<T> => {
    const options = get(optionsAtom);
    const result = get(get(resultCellAtom));
    const box = get(boxAtom);
    if (result.status === 'success') box.lastData = result.data;
    const errors = lastErrors.get(get(queryClientAtom));
    const value = toAsyncValue(result, box.lastData, errors?.get(options.queryHash));
    if (!box.shown || !sameAsyncValue(box.shown, value)) box.shown = value;
    return box.shown;
  });
  definitions.set(provider, define);
  return provider;
}

/** The provider's query definition under the store's current backend client. */
function definitionIn<T>(store: Store, provider: Atom<AsyncValue<T>>): QueryDefinition<T> {
  const define = definitions.get(provider);
  if (!define) throw new Error('Not a query provider');
  return define((a) => store.get(a)) as QueryDefinition<T>;
}

/**
 * Drops the provider's cached value and loads it again, watched or not. A load already
 * under way is abandoned: the newest load decides the value. A disabled provider only
 * marks its value as stale.
 */
export async function invalidateQuery<T>(
  store: Store,
  provider: Atom<AsyncValue<T>>,
): Promise<void> {
  const client = store.get(queryClientAtom);
  const definition = definitionIn(store, provider);
  const filters = { queryKey: definition.queryKey, exact: true };
  await client.cancelQueries(filters, { silent: true });
  await client.invalidateQueries({
    ...filters,
    refetchType: definition.enabled === false ? 'none' : 'all',
  });
}

/**
 * Puts the provider's query in the cache without loading it, so that a load started later has
 * nothing left to build (in a bundle that evaluates modules on first use, the query modules too).
 */
export function prepareQuery<T>(store: Store, provider: Atom<AsyncValue<T>>): void {
  const client = store.get(queryClientAtom);
  client.getQueryCache().build(client, client.defaultQueryOptions(definitionIn(store, provider)));
}

/**
 * Loads the provider's value before any view watches it, unless it holds one; a view that
 * watches meanwhile shares the load. A failure that no view saw is forgotten, so the first view
 * loads again from its loading state, as without the early load.
 */
export function prefetchQuery<T>(store: Store, provider: Atom<AsyncValue<T>>): Promise<void> {
  return prefetchQueries(store, [provider]);
}

type AnyQuery = Query<unknown, unknown, unknown, QueryKey>;
type AnyQueryOptions = DefaultedQueryObserverOptions<unknown, unknown, unknown, unknown, QueryKey>;

/** Whether the query client's own prefetch would load: no value, or a stale one. */
function needsLoad(query: AnyQuery, options: AnyQueryOptions): boolean {
  const { staleTime } = options;
  return query.isStaleByTime(typeof staleTime === 'function' ? staleTime(query) : staleTime);
}

function startLoad(definition: QueryDefinition<unknown>): Promise<unknown> {
  try {
    return definition.queryFn();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * `prefetchQuery` of several providers at once. Every load goes to its backend call before the
 * query client takes note of any of them, so that none waits for the client's bookkeeping.
 */
export async function prefetchQueries(
  store: Store,
  providers: readonly Atom<AsyncValue<unknown>>[],
): Promise<void> {
  const client = store.get(queryClientAtom);
  const planned = providers.flatMap((provider) => {
    const definition = definitionIn(store, provider);
    if (definition.enabled === false) return [];
    const options: AnyQueryOptions = client.defaultQueryOptions(definition);
    const query: AnyQuery = client.getQueryCache().build(client, options);
    const loads = needsLoad(query, options);
    // A load under way is joined, not started again.
    const started = loads && query.state.fetchStatus === 'idle' ? startLoad(definition) : undefined;
    return [{ query, options, loads, started }];
  });
  const settled = planned.map(({ query, options, loads, started }) =>
    loads
      ? query.fetch(options, started && { initialPromise: started }).then(noop, noop)
      : Promise.resolve(),
  );
  await Promise.all(
    settled.map(async (load, i) => {
      await load;
      await forgetUnseenFailure(client, planned[i].options.queryKey);
    }),
  );
}

async function forgetUnseenFailure(client: QueryClient, queryKey: QueryKey): Promise<void> {
  const filters = { queryKey, exact: true };
  const query = client.getQueryCache().find(filters);
  if (query?.state.status !== 'error' || query.isActive()) return;
  lastErrors.get(client)?.delete(query.queryHash);
  await client.resetQueries(filters);
}

/** The provider's value: the one it holds, else a load's answer; a failed load throws. */
export function loadQuery<T>(store: Store, provider: Atom<AsyncValue<T>>): Promise<T> {
  return store.get(queryClientAtom).fetchQuery(definitionIn(store, provider));
}

/** The data the provider's last successful load gave under the current client, if any. */
export function cachedData<T>(store: Store, provider: Atom<AsyncValue<T>>): T | undefined {
  return store.get(queryClientAtom).getQueryData<T>(definitionIn(store, provider).queryKey);
}

/** Gives the provider `data` as if a load had just answered it, watched or not. */
export function seedQuery<T>(store: Store, provider: Atom<AsyncValue<T>>, data: T): void {
  const client = store.get(queryClientAtom);
  const definition = definitionIn(store, provider);
  // Built with its load, so that an invalidation before anyone watches can load it again.
  client.getQueryCache().build(client, client.defaultQueryOptions(definition));
  client.setQueryData(definition.queryKey, data);
}
