import { toFixedHalfAway } from '@/core';

const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The text as a number, or null when it is not one (letters, the empty text, "null"). */
function parseAmount(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !NUMBER.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** n ÷ divisor without decimals when it goes in exactly, else to the nearest tenth. */
const quotient = (n: number, divisor: number) =>
  n % divisor === 0 ? String(n / divisor) : toFixedHalfAway(n / divisor, 1);

function abbreviate(n: number, sign: string, small: (n: number) => string): string {
  if (n >= 10_000_000) return `${sign}${quotient(n, 10_000_000)} Cr`;
  if (n >= 100_000) return `${sign}${quotient(n, 100_000)} Lakh`;
  if (n >= 1_000) return `${sign}${quotient(n, 1_000)} K`;
  return `${sign}${small(n)}`;
}

/** The target card's rupee abbreviation: crore, lakh and thousand; below a thousand a whole number. */
export function formatTarget(text: string | null | undefined): string {
  const n = parseAmount(text);
  return n === null ? '₹0' : abbreviate(n, '₹', (x) => x.toFixed(0));
}

/** The target page's amount: as `formatTarget` with the country's sign, and one decimal below a thousand. */
export function formatAmount(text: string | null | undefined, isIndia: boolean): string {
  const sign = isIndia ? '₹' : '৳';
  const n = parseAmount(text);
  return n === null ? `${sign}0` : abbreviate(n, sign, (x) => toFixedHalfAway(x, 1));
}

/** The two spans of an amount on the value card: "₹", the number and a space; then the unit word. */
export function amountSpans(amount: string): { amount: string; unit: string } {
  const m = /₹([\d.]+)\s?([A-Za-z]*)/.exec(formatTarget(amount));
  return m ? { amount: `₹${m[1]} `, unit: m[2] ?? '' } : { amount: `₹${amount} `, unit: '' };
}

/**
 * The value of a target-page line: a figure the answer did not hold (absent, or kept as the text "null") reads
 * "Not Set" for the target and "0" for anything else.
 */
export function unitLineValue(label: string, value: string | null): string {
  if (value !== null && value !== 'null') return value;
  return label === 'Target' ? 'Not Set' : '0';
}
