import { type RefObject, useEffect, useState } from 'react';

/**
 * Whether any of `box` is on screen; a box scrolled away, hidden with its tab or under a page opened over it is not.
 * True where the browser cannot tell.
 */
export function useInViewport(box: RefObject<HTMLElement | null>): boolean {
  const [seen, setSeen] = useState(true);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setSeen(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [box]);
  return seen;
}
