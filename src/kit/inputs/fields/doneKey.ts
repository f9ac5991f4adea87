import type { KeyboardEvent } from 'react';

/**
 * The keyboard's "done" on a one-line field (or a wrapping one that takes no new line): closes the keyboard, as the
 * kit's own fields do. A word still being composed is left to the keyboard, and a key a handler before this one took
 * is left alone.
 */
export function closeOnDone(e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>): void {
  if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.defaultPrevented) return;
  e.preventDefault();
  e.currentTarget.blur();
}

/** The "done" action key and its handler, for a one-line field to spread. */
export const doneKey = { enterKeyHint: 'done', onKeyDown: closeOnDone } as const;
