import { labelKey, type TodoOptionSelected } from './records';

/** Which member of a report keys the answer map: the survey keys by `label`, the other hosts by `labelId`. */
export type AnswerKey = 'labelId' | 'label';

/**
 * A host's answers in the order they were last given. A remark report replaces the entry unless the text is
 * blank after trimming; any other report replaces it, empty or not. The survey (keyed by `label`) keeps a first
 * text of blanks only: there only a text that replaces an earlier answer is trimmed for the test.
 */
export class AnswerMap {
  private readonly entries = new Map<string, unknown>();

  constructor(readonly keyBy: AnswerKey = 'labelId') {}

  fold(report: TodoOptionSelected): void {
    const key = this.keyBy === 'label' ? labelKey(report.label) : report.labelId;
    const had = this.entries.has(key);
    this.entries.delete(key);
    if (report.remark !== undefined && report.value === undefined) {
      const text = report.remark;
      const keepsFirstBlanks = this.keyBy === 'label';
      const empty = had || !keepsFirstBlanks ? text.trim() === '' : text === '';
      if (!empty) this.entries.set(key, text);
      return;
    }
    this.entries.set(key, report.value ?? null);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  get(key: string): unknown {
    return this.entries.get(key);
  }

  /** Present and holding a value: an empty text, an empty list or null counts as unanswered. */
  isAnswered(key: string): boolean {
    return hasValue(this.entries.get(key));
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.entries);
  }
}

function hasValue(v: unknown): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v === 'string') return v !== '';
  if (Array.isArray(v)) return v.length > 0;
  return true;
}

/** Entries of an answer: a list's items, a checklist's restored ids joined by ",", or one for any other value. */
export function countOf(v: unknown): number {
  if (Array.isArray(v)) return v.length;
  if (typeof v === 'string') return v === '' ? 0 : v.split(',').length;
  return hasValue(v) ? 1 : 0;
}
