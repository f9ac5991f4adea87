import { type ModalHandle, setModalHidden } from './modalLayer';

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
