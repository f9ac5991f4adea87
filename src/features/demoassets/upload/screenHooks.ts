import { useEffect, useRef } from 'react';
import { usePage } from '@/core';

/** Above the home's handler, below the modal layer's. */
const BACK_PRIORITY = 50;

/** Whether the screen is still shown, for work that ends after an await. */
export function useMounted(): { current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The system back key runs `onBack` while this page is on top; a modal or a page above it takes the key first. */
export function useBackKey(onBack: () => void) {
  const page = usePage();
  const depth = useRef(page.navigator.depth);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    const handler = (ev: Event) => {
      type Detail = { register(p: number, h: (next: () => void) => unknown): void };
      (ev as CustomEvent<Detail>).detail.register(BACK_PRIORITY, (next) => {
        if (page.navigator.depth === depth.current) latest.current();
        else next();
      });
    };
    document.addEventListener('ionBackButton', handler);
    return () => document.removeEventListener('ionBackButton', handler);
  }, [page]);
  return page;
}
