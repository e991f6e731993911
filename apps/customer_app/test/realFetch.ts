import { runInThisContext } from 'node:vm';

/**
 * The test environment swaps the global fetch for the phone runtime's stub; screens that talk
 * to a real server in tests get Node's own fetch back for the duration of the test file.
 */
export function withNodeFetch(): void {
  const stub = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = stub;
  });
}
