/** Number texts: the Indian system (thousand, lakh, crore), rounding and lenient reading of server texts. */

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Reads a decimal number written in text; undefined when it is missing, not a number, infinite or NaN. */
export function readNumber(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A whole number written in decimal text (an optional sign, digits only), read exactly: undefined for any other
 * text and for one beyond ±(2^53 − 1), which a double would round (9007199254740993 is not 9007199254740992).
 */
export function readWholeNumber(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

export interface FormattedNumber {
  /** The number part. */
  value: string;
  /** The unit letters ("K", "L"/"Lakh", "Cr"/"Crore"), possibly empty. */
  suffix: string;
}

/** Rounds to the nearest integer, halves away from zero (12.5 → 13, -12.5 → -13). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/**
 * n with its decimal point moved `places` to the right as it is written: 0.02345 and 2 give 2.345, where × 100 gives
 * 2.3449…; a number written with an exponent is multiplied.
 */
export function shiftDecimal(n: number, places: number): number {
  const moved = Number(`${n}e${places}`);
  return Number.isFinite(moved) ? moved : n * 10 ** places;
}

/**
 * n with `digits` decimals, halves away from zero on the number as it is written: 1.15 gives "1.2" and 2.345 gives
 * "2.35", where `toFixed` rounds the binary value just below them down.
 */
export function toFixedHalfAway(n: number, digits: number): string {
  const written = String(Math.abs(n));
  if (!Number.isFinite(n) || /e/i.test(written)) return n.toFixed(digits);
  const scaled = Math.round(shiftDecimal(Math.abs(n), digits));
  const text = (scaled / 10 ** digits).toFixed(digits);
  return n < 0 && scaled !== 0 ? `-${text}` : text;
}

/** A ratio as a per-cent text with `digits` decimals, halves away from zero as written: 0.02345 and 2 give "2.35%". */
export function percentText(ratio: number, digits: number): string {
  return `${toFixedHalfAway(shiftDecimal(ratio, 2), digits)}%`;
}

/** A number in its shortest decimal form with at least one decimal: 12 → "12.0", 7.5 → "7.5", NaN as it is. */
export function doubleText(n: number): string {
  const s = String(n);
  return /[.eE]/.test(s) || !Number.isFinite(n) ? s : `${s}.0`;
}

/** No decimals when whole, else exactly one decimal, rounded. */
function oneDecimal(q: number): string {
  return Number.isInteger(q) ? String(q) : toFixedHalfAway(q, 1);
}

/**
 * 999 → "999"; 1500 → "1.5" "K"; 2,000,000 → "20" "L"/"Lakh"; 12,345,678 → "1.2" "Cr"/"Crore".
 * A number given as text keeps its text form below 1,000 (12.0 stays 12.0).
 */
export function formatNumberWithIndianSystem(
  n: number | string,
  { useShortForm = false }: { useShortForm?: boolean } = {},
): FormattedNumber {
  const num = typeof n === 'number' ? n : (readNumber(n) ?? 0);
  if (num < 1_000)
    return { value: typeof n === 'string' && readNumber(n) !== undefined ? n.trim() : String(num), suffix: '' };
  if (num < 100_000) return { value: oneDecimal(num / 1_000), suffix: 'K' };
  if (num < 10_000_000) return { value: oneDecimal(num / 100_000), suffix: useShortForm ? 'L' : 'Lakh' };
  return { value: oneDecimal(num / 10_000_000), suffix: useShortForm ? 'Cr' : 'Crore' };
}

/** "12.0" → "12", "12.34" → "12.3"; "0" for missing or unreadable text. */
export function roundDecimalToIntOrDouble(text: string | null | undefined): string {
  const n = readNumber(text);
  if (n === undefined) return '0';
  return oneDecimal(n);
}

/** The ratio clamped to 0.0–1.0 and rounded to two decimals, halves up on the ratio as written, for progress bars. */
export function calculatePercentage(ratio: number): number {
  if (Number.isNaN(ratio)) return 0;
  const clamped = Math.min(1, Math.max(0, ratio));
  return roundHalfAway(shiftDecimal(clamped, 2)) / 100;
}

export function convertStringToDouble(text: string | null | undefined): number {
  return readNumber(text) ?? 0;
}

export interface CurrencyRules {
  /** The sign for a missing or empty code; "₹" unless given. */
  absent?: string;
  /** Also read codes written in hexadecimal with a "0x" prefix. */
  hex?: boolean;
}

/**
 * A character code in decimal ("8377") to its character ("₹"); "₹" when it is not an integer or no character.
 * A missing code gives `rules.absent` ("₹" by default).
 */
export function convertCurrency(code: string | null | undefined, rules: CurrencyRules = {}): string {
  if (code === null || code === undefined || (rules.absent !== undefined && code.trim() === '')) {
    return rules.absent ?? '₹';
  }
  const t = code.trim();
  let n: number;
  if (/^\d+$/.test(t)) n = Number(t);
  else if (rules.hex && /^0[xX][0-9a-fA-F]+$/.test(t)) n = Number.parseInt(t.slice(2), 16);
  else return '₹';
  if (n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff)) return '₹';
  return String.fromCodePoint(n);
}
