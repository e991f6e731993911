/*
 * Checks that `useSingleFlight` lets one run of an action through at a time and reports whether it
 * is busy. A promise released by hand keeps the action running for as long as a test needs.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

function held() {
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned.
  let release: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('useSingleFlight', () => {
  it('runs the action once for three calls in one task, and again once it has ended', async () => {
    let runs = 0;
    let gate = held();
    const { result } = await renderHook(() =>
      useSingleFlight(async () => {
        runs += 1;
        await gate.promise;
      }),
    );
    let calls: Promise<void>[] = [];
    await act(async () => {
      const [run] = result.current;
      // All three calls use the same `run` before any re-render, so a guard relying on rendered
      // state alone would let them all through.
      calls = [run(), run(), run()];
    });
    expect(runs).toBe(1);
    expect(result.current[1]).toBe(true);

    await act(async () => {
      gate.release();
      // The two calls that were held back must settle too, or this would hang.
      await Promise.all(calls);
    });
    expect(result.current[1]).toBe(false);

    gate = held();
    await act(async () => {
      void result.current[0]();
    });
    expect(runs).toBe(2);
    await act(async () => gate.release());
  });

  it('takes calls again after the action failed', async () => {
    let runs = 0;
    const { result } = await renderHook(() =>
      useSingleFlight(async () => {
        runs += 1;
        throw new Error('refused');
      }),
    );
    await act(() => expect(result.current[0]()).rejects.toThrow('refused'));
    await act(() => expect(result.current[0]()).rejects.toThrow('refused'));
    expect(runs).toBe(2);
  });
});
