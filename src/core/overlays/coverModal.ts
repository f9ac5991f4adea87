import { type ReactElement, useCallback } from 'react';
import { addRouteListener, type Navigator, useNavigator } from '../shell/navigator';
import {
  addModalOpenListener,
  backClosableModals,
  type ModalHandle,
  setModalHidden,
  useOptionalModal,
} from './modalLayer';

/**
 * A page pushed over a modal covers it: the modal is hidden, keeping its state, and leaves the back key to the page
 * until `until` (the page's push) settles; then it shows again.
 */
export function coverModal(handle: ModalHandle<unknown>, until: Promise<unknown>): void {
  if (!handle.isOpen) return;
  setModalHidden(handle.id, true);
  const uncover = () => setModalHidden(handle.id, false);
  until.then(uncover, uncover);
}

/**
 * Tells `l` each time something comes over the screen: a page pushed in any navigator (tab stacks included; a root
 * set or a page replaced counts) or a modal opened. A menu or drawer left open beneath would take the next back key.
 */
export function addCoverListener(l: () => void): () => void {
  const stopRoutes = addRouteListener((event) => {
    if (event === 'push') l();
  });
  const stopModals = addModalOpenListener(l);
  return () => {
    stopRoutes();
    stopModals();
  };
}

/**
 * A page opened from outside the modals shown now (a tapped notification) covers those the back key may close until
 * `until` settles; a modal that refuses the key (a question that must be answered) and those in `keep` stay over the
 * page.
 */
export function coverShownModals(until: Promise<unknown>, keep: ReadonlySet<ModalHandle<unknown>> = new Set()): void {
  for (const handle of backClosableModals()) if (!keep.has(handle)) coverModal(handle, until);
}

type PushOptions = Parameters<Navigator['push']>[1];

/**
 * A push for a view that may sit inside a modal: the page goes on `navigator` (the view's own when absent) and, from
 * inside a modal, covers that modal until it closes, so that the page is seen and takes the back key first.
 */
export function useCoveringPush(
  navigator?: Navigator,
): <T = unknown>(page: ReactElement, options?: PushOptions) => Promise<T | undefined> {
  const own = useNavigator();
  const modal = useOptionalModal();
  const target = navigator ?? own;
  return useCallback(
    <T = unknown>(page: ReactElement, options?: PushOptions) => {
      const pushed = target.push<T>(page, options);
      if (modal) coverModal(modal, pushed);
      return pushed;
    },
    [target, modal],
  );
}
