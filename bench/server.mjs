// kw_dev_server for the bench: started as a child process, driven through its API and dev routes.
import { spawnServer } from 'kw_dev_server/spawnServer';
import { freshPhone, testClient } from 'kw_dev_server/testClient';

/**
 * Starts kw_dev_server on 127.0.0.1:`port`, answering browsers on `webOrigins`; resolves once it
 * listens.
 */
export async function startServer(port, { accessTtlSeconds = 3600, webOrigins = [] } = {}) {
  const spawned = await spawnServer(port, { accessTtlSeconds, webOrigins });
  const client = testClient(spawned.origin);
  return {
    ...client,
    /** Waits until no new request has arrived for `quietMs`, then yields the log. */
    settledRequests: (quietMs = 1200) => client.settledRequests(quietMs),
    stop: () => spawned.stop(),
  };
}

export { freshPhone };
