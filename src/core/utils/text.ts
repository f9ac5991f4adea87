/** Text helpers: title case, search matching, digits of other scripts, strict decimal reading, country codes of mobile numbers, status messages. */

const WORD = /[A-Z]{2,}(?=[A-Z][a-z]+[0-9]*|\b)|[A-Z]?[a-z]+[0-9]*|[A-Z]|[0-9]+/g;

/** "HELLO WORLD" → "Hello World", "store_name" → "Store_Name", "abc123def" → "Abc123Def". */
export function toTitleCase(text: string): string {
  return text.toLowerCase().replace(WORD, (w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase());
}

/**
 * A text as searches compare it: composed, in lower case and with Western digits; a run of blanks of any kind (no-break
 * spaces, tabs, line breaks) is one plain space and the invisible marks pasted text brings are dropped. A vowel sign or
 * an accent reaches the app both as one character and as a letter followed by a combining mark (Bengali "ো" or "ে" +
 * "া", Hindi "क़" or "क" + "़", "é" or "e" + "́"), depending on the keyboard that wrote it; both forms compare equal, and
 * so do "১২" and "12".
 */
export function searchKey(text: string | null | undefined): string {
  const raw = text ?? '';
  let key = searchKeys.get(raw);
  if (key === undefined) {
    // The marks go before composing: one between a letter and its combining mark would keep the two apart.
    key = westernDigits(plainSearchText(raw).normalize('NFC').toLowerCase()).replace(BLANKS, ' ');
    if (searchKeys.size >= KEPT_SEARCH_KEYS) searchKeys.clear();
    searchKeys.set(raw, key);
  }
  return key;
}

const BLANKS = /\s+/g;

/**
 * A search text sent to the server as typed, but with every blank (a no-break space, a tab) a plain space and without
 * the invisible marks of a paste, so "Mobile World" typed with a no-break space is the words the server holds. Letter
 * case, the blanks around it and the joiners of Bengali and Devanagari words stay.
 */
export function plainSearchText(text: string): string {
  return text.replace(INVISIBLE_MARKS, '').replace(/\s/g, ' ');
}

/**
 * Marks that show nothing and are no part of a word: the soft hyphen, the zero-width space, the direction marks and
 * embeddings, the word joiner and the byte-order mark. The zero-width joiner and non-joiner (U+200C, U+200D) are not
 * among them: they shape Bengali and Devanagari words.
 */
const INVISIBLE_MARKS = /[\u00AD\u061C\u180E\u200B\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;

/**
 * A code (an IMEI, a serial, a DMS id, a mobile number) as it is meant: without blanks of any kind and without the
 * invisible format characters a paste from a chat, an SMS or a sheet brings along (zero-width space, byte-order mark,
 * direction marks). No code holds any of them.
 */
export function codeText(text: string): string {
  return withoutInvisibles(text).replace(/\s/g, '');
}

/**
 * A text as typed, without what a reader cannot see in it: the invisible format characters (see `codeText`), tabs
 * and line breaks. A space stays, as the field shows it.
 */
export function withoutInvisibles(text: string): string {
  return text.replace(INVISIBLE_NOISE, '');
}

const INVISIBLE_NOISE = /[\p{Cf}\t\n\v\f\r\u2028\u2029]/gu;

/**
 * A serial as the server is sent it: without invisible characters, tabs and line breaks (`withoutInvisibles`) and the
 * blanks around it. An inner space stays, as a serial may hold one; an IMEI, and matches on the phone, use `codeText`.
 */
export function serialText(text: string): string {
  return withoutInvisibles(text).trim();
}

// The keys made so far, so that a list filtered again on each keystroke keys each row's text once, not per keystroke.
const KEPT_SEARCH_KEYS = 50_000;
const searchKeys = new Map<string, string>();

/** Whether `query` lies anywhere inside `text`, letter case and the way letters are composed ignored. */
export function containsText(text: string | null | undefined, query: string): boolean {
  return searchKey(text).includes(searchKey(query));
}

/**
 * Whether a code (a DMS id, a serial, an employee id) contains `query`, letter case kept: only the query's digits of
 * another script are read as 0 to 9, and blanks and invisible characters on either side are left out (`codeText`).
 */
export function containsCode(code: string | null | undefined, query: string): boolean {
  return codeText(code ?? '').includes(codeText(westernDigits(query)));
}

// Made at the first use: building a segmenter loads the engine's break rules, which the first screen does not need.
let graphemes: Intl.Segmenter | undefined;

/**
 * The characters a reader sees in a text, in order: an emoji joined by zero-width joiners, a flag, or a letter with
 * its vowel signs or accents is one of them.
 */
export function shownCharacters(text: string): string[] {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(graphemes.segment(text), (s) => s.segment);
}

/** The text cut into runs of `size` characters as a reader sees them, the last holding the rest; none for "". */
export function shownRuns(text: string, size: number): string[] {
  const characters = shownCharacters(text);
  const runs: string[] = [];
  for (let i = 0; i < characters.length; i += size) runs.push(characters.slice(i, i + size).join(''));
  return runs;
}

// Digits other than 0 to 9 only: searches run this on every row at each keystroke, and most text has none.
const OTHER_DIGIT = /(?![0-9])\p{Nd}/gu;
const isDecimalDigit = (codePoint: number) => /^\p{Nd}$/u.test(String.fromCodePoint(codePoint));

/**
 * The text with every decimal digit of another script written as 0 to 9: Bengali "১২৩", Devanagari "१२३" and
 * full-width "１２３" all become "123". Every script's digits run from zero to nine on consecutive code points.
 */
export function westernDigits(text: string): string {
  return text.replace(OTHER_DIGIT, (digit) => {
    const point = digit.codePointAt(0) ?? 0;
    let zero = point;
    while (isDecimalDigit(zero - 1)) zero--;
    return String((point - zero) % 10);
  });
}

export class NumberFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NumberFormatError';
  }
}

const DOUBLE = /^\s*[+-]?((\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|Infinity|NaN)\s*$/;

/** The real number written in the text; a format error "Invalid double format: <text>" otherwise. */
export function toDouble(text: string): number {
  if (!DOUBLE.test(text)) throw new NumberFormatError(`Invalid double format: ${text}`);
  return Number(text);
}

/** Plain code-unit order of two names (upper case before lower case, no locale rules); a missing name sorts last. */
export function compareNames(x: string | undefined, y: string | undefined): number {
  if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The number without a leading "+91-" or "+880-"; anything else unchanged. */
export function removeCountryCodeFromMobileNumber(mobile: string): string {
  if (mobile.startsWith('+91-')) return mobile.slice(4);
  if (mobile.startsWith('+880-')) return mobile.slice(5);
  return mobile;
}

export const StatusMessages = {
  showAlreadyCheckedInDuringStopWork(storeName: string): string {
    return `You already checked-in to the store ${storeName}. Please check-out from the store to stop the work.`;
  },
};
