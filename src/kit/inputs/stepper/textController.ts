import { ChangeNotifier } from '@/core';

/** A caret or selected range inside the text, as offsets from its start. */
interface TextRange {
  start: number;
  end: number;
}

/** Holds a text field's text and selection; the field and its owner both read and write it. */
export class TextController extends ChangeNotifier {
  private current: string;
  private range: TextRange | null = null;

  constructor(text = '') {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  /** Replaces the text and clears the selection. */
  set text(value: string) {
    this.setValue(value, null);
  }

  /** The selection, or null when there is none. */
  get selection(): TextRange | null {
    return this.range;
  }

  setValue(text: string, selection: TextRange | null): void {
    const same =
      text === this.current &&
      (selection === this.range ||
        (selection !== null &&
          this.range !== null &&
          selection.start === this.range.start &&
          selection.end === this.range.end));
    if (same) return;
    this.current = text;
    this.range = selection;
    this.notifyListeners();
  }
}
