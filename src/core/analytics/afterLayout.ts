import { useEffect, useRef } from 'react';

/** Runs `callback` once the next frame has been drawn (a timer where there are no frames, as in Node). */
export function afterNextFrame(callback: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) callback();
  };
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => setTimeout(run, 0));
    return () => {
      cancelled = true;
      cancelAnimationFrame(id);
    };
  }
  setTimeout(run, 0);
  return () => {
    cancelled = true;
  };
}

/**
 * Calls `afterFirstLayout` once after the view's first frame; not at all when the view is gone by then.
 */
export function useAfterLayout(afterFirstLayout: () => void): void {
  const hook = useRef(afterFirstLayout);
  hook.current = afterFirstLayout;
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    return afterNextFrame(() => {
      done.current = true;
      hook.current();
    });
  }, []);
}
