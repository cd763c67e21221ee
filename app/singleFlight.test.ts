/*
 * Checks the guard through its visible effects: how often the wrapped mock ran, with which
 * arguments, and what the caller's promise did. A hand-settled promise holds one run open, so
 * overlap doesn't depend on timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { singleFlight } from './singleFlight';

function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` relies on that.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('singleFlight', () => {
  it('drops calls while a run is pending, and takes the next one after it settled', async () => {
    const gate = deferred();
    const run = vi.fn((_name: string) => gate.promise);
    const tap = singleFlight(run);
    const first = tap('a');
    void tap('b');
    expect(run).toHaveBeenCalledTimes(1);
    gate.resolve();
    await first;
    // Swapping the implementation keeps the recorded calls, so 'a' still counts below.
    run.mockImplementation(() => Promise.resolve());
    await tap('c');
    expect(run.mock.calls).toEqual([['a'], ['c']]);
  });

  it('opens again after a failed run, and the failure reaches the caller', async () => {
    const run = vi.fn(() => Promise.reject(new Error('boom')));
    const tap = singleFlight(run);
    await expect(tap()).rejects.toThrow('boom');
    // Had the guard stayed closed, this call would resolve without running and fail here.
    await expect(tap()).rejects.toThrow('boom');
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('a synchronous handler is guarded only for its own call', async () => {
    const run = vi.fn();
    const tap = singleFlight(run);
    await Promise.all([tap(), tap()]);
    // The second call started while the first was still awaiting its microtask.
    expect(run).toHaveBeenCalledTimes(1);
    await tap();
    expect(run).toHaveBeenCalledTimes(2);
  });
});
