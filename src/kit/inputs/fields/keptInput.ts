import { type ChangeEvent, type CompositionEvent, type SyntheticEvent, useLayoutEffect, useRef } from 'react';
import { anything, type EditRange, type InputFilter, keptEdit } from './keyboards';

type Editable = HTMLInputElement | HTMLTextAreaElement;

/** Puts the caret at `at`; an input kind without a selection (email, number) keeps its own. */
function placeCaret(el: Editable, at: number): void {
  try {
    el.setSelectionRange(at, at);
  } catch {
    // no selection on this kind of input
  }
}

/**
 * Applies an edit of `el` from `before` (`keptEdit` over the part `replaced`): the kept text and the caret after what
 * was kept. An edit that keeps nothing new (`current` stays) puts the field back and its caret where the refused
 * text went in, and is not `changed`.
 */
export function keepEdit(
  el: Editable,
  before: string,
  replaced: EditRange | null,
  filter: InputFilter,
  max: number | undefined,
  current: string,
): { next: string; at: number; changed: boolean } {
  const raw = el.value;
  const next = keptEdit(before, raw, filter, max, replaced);
  if (next !== current) return { next, at: caretAfter(el, next), changed: true };
  return { next, at: refuseEdit(el, current), changed: false };
}

/** Where the caret goes once `el`'s text becomes `kept`: after what was kept of the edit. */
function caretAfter(el: Editable, kept: string): number {
  const raw = el.value;
  return Math.max(0, Math.min(kept.length, (el.selectionStart ?? raw.length) - (raw.length - kept.length)));
}

/** Puts `el` back to the text `kept` after an edit its field refuses, with the caret where the refused text went in. */
export function refuseEdit(el: Editable, kept: string): number {
  const at = caretAfter(el, kept);
  el.value = kept;
  placeCaret(el, at);
  return at;
}

/** Whether a change is part of a word the keyboard is still composing. */
export function isComposing(e: ChangeEvent<Editable>): boolean {
  return (e.nativeEvent as InputEvent).isComposing === true;
}

/** The ref of an input and the caret to put back after the next render while the input has the focus. */
function useCaretKept<E extends Editable>() {
  const ref = useRef<E>(null);
  const caret = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && caret.current !== null && document.activeElement === el) placeCaret(el, caret.current);
    caret.current = null;
  });
  return { ref, caret };
}

/**
 * The props of an input bound to `value` whose rule rewrites its whole text (a filter, a mask). Android keyboards
 * compose whole words, letters and digits alike; rewriting the text mid-word ends the word and the keyboard types it
 * again. So while a word is composed `onValue` gets the text as it is (`composing` true), and the rule's text once it
 * is committed. After a rewrite the caret stays at the edit, moved by what the rule added or took away; an edit the
 * rule takes back whole leaves the text and the caret where they were.
 */
export function useRuledInput<E extends Editable = HTMLInputElement>(
  value: string,
  rule: (raw: string) => string,
  onValue: (next: string, composing: boolean) => void,
) {
  const { ref, caret } = useCaretKept<E>();
  const take = (el: E, composing: boolean) => {
    if (composing) {
      onValue(el.value, true);
      return;
    }
    const next = rule(el.value);
    if (next === value) {
      refuseEdit(el, value);
      return;
    }
    caret.current = caretAfter(el, next);
    onValue(next, false);
  };
  return {
    ref,
    onChange: (e: ChangeEvent<E>) => take(e.currentTarget, isComposing(e)),
    onCompositionEnd: (e: CompositionEvent<E>) => take(e.currentTarget, false),
  };
}

/**
 * The props of an input bound to `value`. With a filter, each edit keeps what the field held, filters and fits only
 * what was typed or pasted over the selection (`keptEdit`), and leaves the caret after what was kept; an edit that
 * keeps nothing leaves the text and the caret where they were. Without one, a limited input keeps every character by
 * the same rule (the browser's own limit would cut a pasted flag or family in half) and an unlimited one takes text
 * as typed. A word the keyboard composes is taken as it is and kept by the same rule once it is committed.
 */
export function useKeptInput<E extends Editable = HTMLInputElement>(
  value: string,
  filter: InputFilter | undefined,
  max: number | undefined,
  onValue: (next: string) => void,
) {
  const keeper = filter ?? (max === undefined ? undefined : anything);
  const { ref, caret } = useCaretKept<E>();
  const selection = useRef<EditRange | null>(null);
  const composition = useRef<{ before: string; replaced: EditRange | null } | null>(null);
  const onSelect = (e: SyntheticEvent<E>) => {
    const el = e.currentTarget;
    selection.current = { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length };
  };
  if (!keeper) return { ref, onChange: (e: ChangeEvent<E>) => onValue(e.currentTarget.value) };
  const keep = (el: E, before: string, replaced: EditRange | null) => {
    const { next, at, changed } = keepEdit(el, before, replaced, keeper, max, value);
    selection.current = { start: at, end: at };
    if (!changed) return;
    caret.current = at;
    onValue(next);
  };
  const onChange = (e: ChangeEvent<E>) => {
    if (composition.current && isComposing(e)) onValue(e.currentTarget.value);
    else keep(e.currentTarget, value, selection.current);
  };
  const onCompositionStart = () => {
    composition.current = { before: value, replaced: selection.current };
  };
  const onCompositionEnd = (e: CompositionEvent<E>) => {
    const started = composition.current;
    composition.current = null;
    if (started) keep(e.currentTarget, started.before, started.replaced);
  };
  return { ref, onSelect, onChange, onCompositionStart, onCompositionEnd };
}

/** The text each input held when the keyboard began the word it is composing. */
const composedFrom = new WeakMap<Editable, string>();

/**
 * The handlers of an input bound to `value` whose `take` checks or rewrites each edit, where `useRuledInput` does not
 * fit (a row of a list, an uncontrolled input, a text controller). Rewriting the text while the keyboard composes a
 * word ends the word and the keyboard types it again, so meanwhile `show` gets the text as it is (a controlled input
 * must show it), and `take` gets it once it is committed, with the text the field held before the word to put back
 * if it refuses the edit.
 */
export function committedEdits<E extends Editable = HTMLInputElement>(
  value: string,
  take: (el: E, before: string) => void,
  show: (el: E) => void = () => undefined,
) {
  return {
    onCompositionStart: (e: CompositionEvent<E>) => {
      composedFrom.set(e.currentTarget, value);
    },
    onChange: (e: ChangeEvent<E>) => {
      if (isComposing(e) && composedFrom.has(e.currentTarget)) show(e.currentTarget);
      else take(e.currentTarget, value);
    },
    onCompositionEnd: (e: CompositionEvent<E>) => {
      const el = e.currentTarget;
      const before = composedFrom.get(el);
      composedFrom.delete(el);
      if (before !== undefined) take(el, before);
    },
  };
}
