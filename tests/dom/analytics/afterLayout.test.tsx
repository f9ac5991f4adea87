/*
 * Checks that useAfterLayout calls its callback once after the first frame, and not at all when
 * the component is gone by then.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useAfterLayout } from '@/core';

function View({ hook }: { hook: () => void }) {
  const [n, setN] = useState(0);
  useAfterLayout(hook);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

/**
 * Waits 40 ms of real time, a little over two frames at 60 Hz, inside act so that state updates
 * are applied.
 */
const frames = () => act(() => new Promise((r) => setTimeout(r, 40)));

describe('useAfterLayout', () => {
  it('runs the hook once after the first frame, not again on rebuilds', async () => {
    const hook = vi.fn();
    const { getByRole } = render(<View hook={hook} />);
    expect(hook).not.toHaveBeenCalled();
    // A loaded machine may take longer than a few frames to run the first one.
    await act(() => vi.waitFor(() => expect(hook).toHaveBeenCalledTimes(1), { timeout: 5000 }));
    // The click changes the state, so View renders again and passes through useAfterLayout a
    // second time.
    act(() => getByRole('button').click());
    await frames();
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('does not run the hook when the view is gone before the frame', async () => {
    const hook = vi.fn();
    const { unmount } = render(<View hook={hook} />);
    // Unmounts in the same synchronous run as the render, before a frame can come.
    unmount();
    await frames();
    expect(hook).not.toHaveBeenCalled();
  });
});
