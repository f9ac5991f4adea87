/** The text of an input and its selection. */
interface EditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Inserts the separator where the mask has one while the user types at the end; refuses text past the mask. */
export class MaskedTextInputFormatter {
  constructor(
    readonly mask: string,
    readonly separator: string,
  ) {}

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const n = newValue.text.length;
    const m = this.mask.length;
    if (n === 0) return newValue;
    if (oldValue.text.length >= n) return newValue;
    if (n > m) return oldValue;
    if (n === m) return newValue;
    if (this.mask[n - 1] === this.separator) {
      const text = `${oldValue.text}${this.separator}${newValue.text.substring(n - 1)}`;
      const at = newValue.selectionEnd + 1;
      return { text, selectionStart: at, selectionEnd: at };
    }
    return newValue;
  }
}
