import type { KeyboardEvent } from 'react';

type DoneEvent = KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>;

/** Whether a key is the keyboard's "done": not a word still being composed, nor a key a handler before took. */
function isDone(e: DoneEvent): boolean {
  return e.key === 'Enter' && !e.nativeEvent.isComposing && !e.defaultPrevented;
}

/**
 * The keyboard's "done" on a one-line field (or a wrapping one that takes no new line): closes the keyboard, as the
 * kit's own fields do. A word still being composed is left to the keyboard (a wrapping box puts no new line in it),
 * and a key a handler before this one took is left alone.
 */
export function closeOnDone(e: DoneEvent): void {
  if (e.key === 'Enter' && e.nativeEvent.isComposing && e.currentTarget instanceof HTMLTextAreaElement) {
    // The box takes no new line while a word is composed either; the word stays the keyboard's.
    e.preventDefault();
    return;
  }
  if (!isDone(e)) return;
  e.preventDefault();
  e.currentTarget.blur();
}

/** The keyboard's "done" that hands the field's text to `done` first, then closes the keyboard as `closeOnDone`. */
export function submitOnDone(done: (text: string) => void): (e: DoneEvent) => void {
  return (e) => {
    if (isDone(e)) done(e.currentTarget.value);
    closeOnDone(e);
  };
}

/** The "done" action key and its handler, for a one-line field to spread. */
export const doneKey = { enterKeyHint: 'done', onKeyDown: closeOnDone } as const;
