import { useEffect, useRef } from 'react';
import { addCoverListener } from '../overlays/coverModal';
import { type Navigator, useInViewArea, useIsTopPage } from './navigator';

/** What Ionic's "ionBackButton" event hands its listeners: a handler is registered at a priority. */
type Detail = { register(p: number, h: (next: () => void) => unknown): void };

/** Above the home's back handler, below the modal layer's. */
const BACK_PRIORITY = 50;

/**
 * The system back key runs `onBack` while the calling page is the top one; a modal handles the key first. While a
 * page of `navigator` is closing (`onBack` closed it, or its arrow did), the key does nothing more.
 */
export function useBackKey(navigator: Navigator, onBack: () => void): void {
  const isTop = useIsTopPage(navigator);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    const handler = (ev: Event) => {
      (ev as CustomEvent<Detail>).detail.register(BACK_PRIORITY, (next) => {
        // While a page of the navigator is going (back, its arrow, a close of its own), a press is for that page, not
        // for the one below: it is taken, and the key takes no further press until the page has gone.
        if (navigator.isClosing) return navigator.closed();
        if (!isTop()) return next();
        latest.current();
        return navigator.closed();
      });
    };
    document.addEventListener('ionBackButton', handler);
    return () => document.removeEventListener('ionBackButton', handler);
  }, [isTop, navigator]);
}

/** Above the modal layer's: a menu opened over a sheet closes before the sheet. */
const OPEN_MENU_PRIORITY = 110;

/**
 * While `open`, the system back key runs `onClose` alone, before any modal or page takes it. A page or a modal opened
 * meanwhile from outside the menu (a tapped notification, a push's question) runs `onClose` too: left open beneath it,
 * the menu would take the next back key, or be drawn over the modal. A menu left open in a tab the user has left
 * stays open there, and the key goes on to what is shown.
 */
export function useMenuBackKey(open: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  latest.current = onClose;
  const inView = useInViewArea();
  useEffect(() => {
    if (!open) return;
    const handler = (ev: Event) => {
      (ev as CustomEvent<Detail>).detail.register(OPEN_MENU_PRIORITY, (next) => (inView() ? latest.current() : next()));
    };
    document.addEventListener('ionBackButton', handler);
    const stopCovers = addCoverListener(() => latest.current());
    return () => {
      document.removeEventListener('ionBackButton', handler);
      stopCovers();
    };
  }, [open, inView]);
}
