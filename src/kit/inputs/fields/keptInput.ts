import { type ChangeEvent, type SyntheticEvent, useLayoutEffect, useRef } from 'react';
import { type EditRange, type InputFilter, keptEdit } from './keyboards';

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
 * The props of an input bound to `value`. With a filter, each edit keeps what the field held, filters and fits only
 * what was typed or pasted over the selection (`keptEdit`), and leaves the caret after what was kept; an edit that
 * keeps nothing leaves the text and the caret where they were. Without one, the input takes text as typed, up to
 * its own `max`.
 */
export function useKeptInput<E extends Editable = HTMLInputElement>(
  value: string,
  filter: InputFilter | undefined,
  max: number | undefined,
  onValue: (next: string) => void,
) {
  const ref = useRef<E>(null);
  const selection = useRef<EditRange | null>(null);
  const caret = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && caret.current !== null && document.activeElement === el) placeCaret(el, caret.current);
    caret.current = null;
  });
  const onSelect = (e: SyntheticEvent<E>) => {
    const el = e.currentTarget;
    selection.current = { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length };
  };
  if (!filter) return { ref, maxLength: max, onChange: (e: ChangeEvent<E>) => onValue(e.currentTarget.value) };
  const onChange = (e: ChangeEvent<E>) => {
    const el = e.currentTarget;
    const raw = el.value;
    const next = keptEdit(value, raw, filter, max, selection.current);
    const at = Math.max(0, Math.min(next.length, (el.selectionStart ?? raw.length) - (raw.length - next.length)));
    selection.current = { start: at, end: at };
    if (next === value) {
      el.value = value;
      placeCaret(el, at);
      return;
    }
    caret.current = at;
    onValue(next);
  };
  return { ref, onSelect, onChange };
}
