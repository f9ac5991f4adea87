/** Keyboard kinds a text field can ask for; each chooses the on-screen keyboard and the default filter. */
export enum TextInputType {
  text = 'text',
  number = 'number',
  numberSigned = 'numberSigned',
  numberDecimal = 'numberDecimal',
  phone = 'phone',
  emailAddress = 'emailAddress',
  streetAddress = 'streetAddress',
  multiline = 'multiline',
  url = 'url',
}

/** What the Enter key of the keyboard does. */
export enum TextInputAction {
  done = 'done',
  newline = 'newline',
  next = 'next',
  search = 'search',
}

/** Keeps the characters of typed or pasted text that a field accepts. */
export type InputFilter = (text: string) => string;

/** Keeps only characters matching a one-character pattern. */
export function allowFilter(pattern: RegExp): InputFilter {
  const one = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', ''));
  return (text) =>
    Array.from(text)
      .filter((ch) => one.test(ch))
      .join('');
}

const lettersAndBlanks = allowFilter(/[\sa-zA-Z]/);
export const digitsOnly = allowFilter(/[0-9]/);
const anything: InputFilter = (text) => text;

/** Plain text: letters and blanks; plain number: digits; every other keyboard: anything. */
export function defaultInputFilter(type: TextInputType): InputFilter {
  if (type === TextInputType.text) return lettersAndBlanks;
  if (type === TextInputType.number) return digitsOnly;
  return anything;
}

/**
 * The text cut to at most `max` UTF-16 units, as an input's maxLength counts them; a cut that would keep only the
 * first half of a surrogate pair (an emoji composed at the limit) drops that half too.
 */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = Math.max(0, max);
  const high = end > 0 ? text.charCodeAt(end - 1) : 0;
  return text.slice(0, high >= 0xd800 && high <= 0xdbff ? end - 1 : end);
}

/** What a field keeps of typed or pasted text: the filter first, then the limit, so the limit counts only what stays. */
export function keptText(text: string, filter: InputFilter, max?: number): string {
  const kept = filter(text);
  return max === undefined ? kept : cutToLength(kept, max);
}

export type InputMode = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search' | 'none';

export function inputModeOf(type: TextInputType): InputMode {
  switch (type) {
    case TextInputType.number:
    case TextInputType.numberSigned:
      return 'numeric';
    case TextInputType.numberDecimal:
      return 'decimal';
    case TextInputType.phone:
      return 'tel';
    case TextInputType.emailAddress:
      return 'email';
    case TextInputType.url:
      return 'url';
    default:
      return 'text';
  }
}
