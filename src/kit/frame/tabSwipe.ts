import { type TouchEvent, useRef } from 'react';

/** The least sideways travel, in CSS pixels, that counts as a swipe. */
const TAB_SWIPE_DISTANCE = 50;

interface TabSwipeHandlers {
  onTouchStart: (e: TouchEvent<HTMLElement>) => void;
  onTouchEnd: (e: TouchEvent<HTMLElement>) => void;
}

/** Whether `from` sits in an element, under `root`, that scrolls sideways by itself. */
function inSidewaysScroller(from: EventTarget | null, root: HTMLElement): boolean {
  for (let el = from instanceof Element ? from : null; el && el !== root; el = el.parentElement) {
    if (el.scrollWidth <= el.clientWidth) continue;
    const overflow = getComputedStyle(el).overflowX;
    if (overflow === 'auto' || overflow === 'scroll') return true;
  }
  return false;
}

/**
 * Touch handlers for the element holding a row of tab pages: a one-finger swipe of at least
 * {@link TAB_SWIPE_DISTANCE}, more sideways than vertical, selects the next tab (leftwards) or the previous one
 * (rightwards), stopping at the ends. A drag that starts in a sideways scroller inside keeps to that scroller.
 * Give the element, and the vertical scrollers inside it, `touch-action: pan-y`.
 */
export function useTabSwipe(index: number, count: number, select: (index: number) => void): TabSwipeHandlers {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e) => {
      const t = e.touches[0];
      const own =
        e.touches.length === 1 &&
        t &&
        e.currentTarget.contains(e.target as Node) &&
        !inSidewaysScroller(e.target, e.currentTarget);
      start.current = own ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e) => {
      const from = start.current;
      const to = e.changedTouches[0];
      start.current = null;
      if (!from || !to) return;
      const dx = to.clientX - from.x;
      // A mostly vertical drag is a scroll.
      if (Math.abs(dx) < TAB_SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(to.clientY - from.y)) return;
      const next = index + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) select(next);
    },
  };
}
