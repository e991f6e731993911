import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Atom } from 'jotai';

import { memoryStore, openPrefsOver } from '../src/state/prefs';
import { createRootStore, type Store } from '../src/state/session';

/** One request as the loopback server saw it; `path` is relative to the API base. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly authorization: string | undefined;
  readonly idempotencyKey: string | undefined;
  readonly body: unknown;
}

export interface Answer {
  readonly status: number;
  readonly body?: unknown;
  /** Cut the connection instead of answering. */
  readonly drop?: boolean;
}

export type Handler = (request: SeenRequest) => Answer | Promise<Answer>;

/** A small API on 127.0.0.1 whose answers each test chooses. */
export interface Loopback {
  readonly baseUrl: string;
  readonly requests: SeenRequest[];
  /** Answers "METHOD /path" (query included) from now on. */
  on(route: string, handler: Handler): void;
  /** Resolves once `count` requests have arrived in all. */
  received(count: number): Promise<void>;
  close(): Promise<void>;
}

const API_PATH = '/api/v1';

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  return text === '' ? undefined : JSON.parse(text);
}

export async function startLoopback(routes: Record<string, Handler> = {}): Promise<Loopback> {
  const handlers = new Map(Object.entries(routes));
  const requests: SeenRequest[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  const server = createServer((req, res) => {
    void (async () => {
      const path = (req.url ?? '').slice(API_PATH.length);
      const seen: SeenRequest = {
        method: req.method ?? '',
        path,
        authorization: req.headers.authorization,
        idempotencyKey: req.headers['idempotency-key'] as string | undefined,
        body: await readBody(req),
      };
      requests.push(seen);
      for (const waiter of waiters.filter((w) => requests.length >= w.count)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
      const handler = handlers.get(`${seen.method} ${path}`);
      const answer = handler ? await handler(seen) : { status: 404, body: { detail: 'Not found' } };
      if (answer.drop) {
        req.socket.destroy();
        return;
      }
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}${API_PATH}`,
    requests,
    on: (route, handler) => handlers.set(route, handler),
    received: (count) =>
      requests.length >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiters.push({ count, resolve })),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** A promise that the test settles by hand. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A root store over in-memory preferences pointed at `baseUrl`; tokens in `secure` count as
 * issued there unless it names their server.
 */
export async function storeAt(
  baseUrl: string,
  secure: Record<string, string> = {},
  plain: Record<string, string> = {},
): Promise<Store> {
  const prefs = await openPrefsOver(
    memoryStore({ kw_api_base: baseUrl, ...plain }),
    memoryStore({ kw_token_base: baseUrl, ...secure }),
  );
  return createRootStore(prefs);
}

/** Watches an atom as a view would; `values` lists every value it showed, in order. */
export interface Watch<T> {
  readonly values: T[];
  readonly current: T;
  /** Resolves with the first value, current or later, that passes `test`. */
  until(test: (value: T) => boolean): Promise<T>;
  stop(): void;
}

export function watch<T>(store: Store, anAtom: Atom<T>): Watch<T> {
  const values: T[] = [store.get(anAtom)];
  const waiters: { test: (value: T) => boolean; resolve: (value: T) => void }[] = [];
  const unsubscribe = store.sub(anAtom, () => {
    const value = store.get(anAtom);
    values.push(value);
    for (const waiter of [...waiters]) {
      if (waiter.test(value)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(value);
      }
    }
  });
  return {
    values,
    get current() {
      return store.get(anAtom);
    },
    async until(test) {
      // The query layer notifies on a zero-delay timer: let the notices already due land first,
      // or a value from before an awaited refetch could pass for its result.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const now = store.get(anAtom);
      if (test(now)) return now;
      return new Promise((resolve) => waiters.push({ test, resolve }));
    },
    stop: unsubscribe,
  };
}

/** Lets pending callbacks and timers of zero delay run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 20));
}
