import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from '@/core/analytics/afterLayout';

// Node has no frames: the callback waits for a timer instead.
describe('afterNextFrame without frames', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the callback after a turn, and not at all once cancelled before it', async () => {
    const ran = vi.fn();
    afterNextFrame(ran);
    expect(ran).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(ran).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    afterNextFrame(cancelled)();
    await vi.runAllTimersAsync();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
