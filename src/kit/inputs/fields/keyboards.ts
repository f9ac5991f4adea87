import { codeText, shownCharacters, westernDigits, withoutInvisibles } from '@/core';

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

/**
 * Keeps only characters matching a one-character pattern. A digit of another script (a Bengali or Devanagari keyboard,
 * full-width text) is read as the digit 0 to 9 it stands for, so a field that takes digits keeps the number typed.
 */
export function allowFilter(pattern: RegExp): InputFilter {
  const one = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', ''));
  return (text) =>
    Array.from(westernDigits(text))
      .filter((ch) => one.test(ch))
      .join('');
}

const lettersAndBlanks = allowFilter(/[\sa-zA-Z]/);
export const digitsOnly = allowFilter(/[0-9]/);
const MOBILE_LENGTH = 10;
const COUNTRY_CODES = ['91', '880', '977'];

/**
 * Digits only, for a 10-digit mobile number. A whole number pasted with its country code ("+91 98765 43210",
 * "+880 1712-345678", "00977 9812345678") or its leading 0 ("098765-43210") keeps the ten digits of the number, not
 * the country code and the first digits of the number.
 */
export const mobileDigits: InputFilter = (text) => {
  const digits = digitsOnly(text);
  if (digits.length <= MOBILE_LENGTH) return digits;
  const written = westernDigits(text).trim();
  const lead = written.startsWith('+') ? '' : written.startsWith('00') ? '00' : null;
  if (lead !== null) {
    for (const code of COUNTRY_CODES) {
      const prefix = lead + code;
      if (digits.length === prefix.length + MOBILE_LENGTH && digits.startsWith(prefix))
        return digits.slice(prefix.length);
    }
  }
  if (digits.length === MOBILE_LENGTH + 1 && digits.startsWith('0')) return digits.slice(1);
  return digits;
};

/**
 * For a code that takes more than digits and no blank (a DMS id, an e-mail address): what is typed, a digit of
 * another script as 0 to 9, without the blanks and invisible characters a paste from a chat or a sheet brings along.
 */
export const codeChars: InputFilter = (text) => codeText(westernDigits(text));

/**
 * For a number or code field that takes any sign (a form's number or mobile, a stock count, an invoice id): what is
 * typed, a digit of another script as 0 to 9, without the invisible characters, tabs and line breaks of a paste; a
 * space stays, as it is seen.
 */
export const visibleChars: InputFilter = (text) => withoutInvisibles(westernDigits(text));

/**
 * For a code typed as it is written (an IMEI, a serial number, a quantity): the keyboard offers no saved names or
 * addresses, no capitals and no corrections.
 */
export const codeKeys = { autoComplete: 'off', autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false } as const;

/** Keeps every character. */
export const anything: InputFilter = (text) => text;

/** Plain text: letters and blanks; plain number: digits; every other keyboard: anything. */
export function defaultInputFilter(type: TextInputType): InputFilter {
  if (type === TextInputType.text) return lettersAndBlanks;
  if (type === TextInputType.number) return digitsOnly;
  return anything;
}

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * The text cut to at most `max` UTF-16 units, as an input's maxLength counts them, and only between the characters a
 * user sees: an emoji, a flag, a family joined by zero-width joiners or a letter with its vowel sign that does not
 * fit whole is dropped whole.
 */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = 0;
  for (const character of shownCharacters(text)) {
    if (end + character.length > max) break;
    end += character.length;
  }
  return text.slice(0, end);
}

/** The part of a field's text an edit replaced: the selection when it began (a caret is an empty one). */
export interface EditRange {
  start: number;
  end: number;
}

/**
 * A field's text after an edit from `before` to `after`: only the part typed or pasted goes through the filter and
 * is cut to the room the limit leaves. What the field held stays as it was, and the limit counts only what stays,
 * so a pasted "560 001" keeps its six digits. The part is the selection the edit `replaced` where the texts agree
 * with it (a paste over a selected number), else the span where the two texts differ.
 */
export function keptEdit(
  before: string,
  after: string,
  filter: InputFilter,
  max?: number,
  replaced?: EditRange | null,
): string {
  if (replaced) {
    const head = before.slice(0, replaced.start);
    const tail = before.slice(replaced.end);
    if (after.length >= head.length + tail.length && after.startsWith(head) && after.endsWith(tail)) {
      return fitted(head, after.slice(head.length, after.length - tail.length), tail, filter, max);
    }
  }
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  if (start > 0 && isHigh(after.charCodeAt(start - 1))) start--;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  )
    end++;
  if (end > 0 && isLow(after.charCodeAt(after.length - end))) end--;
  const inserted = after.slice(start, after.length - end);
  return fitted(after.slice(0, start), inserted, after.slice(after.length - end), filter, max);
}

function fitted(head: string, inserted: string, tail: string, filter: InputFilter, max: number | undefined): string {
  const typed = filter(inserted);
  const room = max === undefined ? typed.length : Math.max(0, max - head.length - tail.length);
  return head + cutToLength(typed, room) + tail;
}

type InputMode = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search' | 'none';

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
