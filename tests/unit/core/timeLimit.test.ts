import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTimeLimit } from '@/core';
import { deferred } from '../deferred';

class Late extends Error {}

describe('withTimeLimit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a value', (w: ReturnType<typeof deferred<string>>) => w.resolve('fix'), 'fix'],
    ['a failure', (w: ReturnType<typeof deferred<string>>) => w.reject(new Error('refused')), 'refused'],
  ])('passes on %s that comes in time and clears the timer', async (_name, settle, outcome) => {
    const work = deferred<string>();
    const timedOut = vi.fn(() => new Late('too slow'));
    const limited = withTimeLimit(() => work.promise, 1000, timedOut);
    const seen = limited.then(
      (v) => v,
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(999);
    settle(work);
    expect(await seen).toBe(outcome);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(timedOut).not.toHaveBeenCalled();
  });

  it('a work that throws at once rejects with its error and leaves no timer', async () => {
    const refused = new Error('refused');
    const limited = withTimeLimit(
      () => {
        throw refused;
      },
      1000,
      () => new Late('too slow'),
    );
    await expect(limited).rejects.toBe(refused);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a late value', (w: ReturnType<typeof deferred<string>>) => w.resolve('fix')],
    ['a late failure', (w: ReturnType<typeof deferred<string>>) => w.reject(new Error('refused'))],
  ])("rejects with the caller's error once the time passes; %s is ignored", async (_name, settle) => {
    const work = deferred<string>();
    const limited = withTimeLimit(
      () => work.promise,
      1000,
      () => new Late('too slow'),
    );
    const failed = expect(limited).rejects.toSatisfy((e) => e instanceof Late && e.message === 'too slow');
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    expect(vi.getTimerCount()).toBe(0);
    settle(work);
    await vi.advanceTimersByTimeAsync(0);
    await expect(limited).rejects.toBeInstanceOf(Late);
  });
});
