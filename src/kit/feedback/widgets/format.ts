import { readNumber, toFixedHalfAway } from '@/core';
import { AppColors, type Color, color } from '@/kit/tokens';
import { base64OfBytes } from '@/platform';

/** Size with binary units: "512 B", "2 KB", "1.50 KB"; no decimals when the count divides by 1024. */
export function fileSize(size: unknown): string {
  const text = String(size);
  if (!/^\s*[+-]?\d+\s*$/.test(text)) {
    throw new Error(`Can not parse the size parameter: Invalid radix-10 number: ${text}`);
  }
  const n = Number(text);
  if (n < 1024) return `${n} B`;
  const units = ['KB', 'MB', 'GB', 'TB', 'PB'];
  let pos = 1;
  while (pos < units.length && n >= 1024 ** (pos + 1)) pos++;
  const q = n / 1024 ** pos;
  return `${n % 1024 === 0 ? q.toFixed(0) : q.toFixed(2)} ${units[pos - 1]}`;
}

/** Short size: "500b", "2kb" (no blank, rounded). */
export function getFileSize(bytes: number): string {
  const units = ['b', 'kb', 'mb', 'gb', 'tb'];
  if (!(bytes > 0)) return '0b';
  const i = Math.min(units.length - 1, Math.floor(Math.log(bytes) / Math.log(1024)));
  return `${(bytes / 1024 ** i).toFixed(0)}${units[i]}`;
}

/** Short amount: "2.5Cr", "3L", "1.3K"; below a thousand with one decimal ("500.0"); "0" for no number. */
export function formatAmountIndian(text: string | null | undefined): string {
  const n = readNumber(text);
  if (n === undefined) return '0';
  const short = (div: number, suffix: string) =>
    `${n % div === 0 ? (n / div).toFixed(0) : toFixedHalfAway(n / div, 1)}${suffix}`;
  if (n >= 10_000_000) return short(10_000_000, 'Cr');
  if (n >= 100_000) return short(100_000, 'L');
  if (n >= 1_000) return short(1_000, 'K');
  return toFixedHalfAway(n, 1);
}

/** Country name to code by its first letter: IN, BD, NP, SL; IN otherwise. */
export function countryMapper(country: string | null | undefined): string {
  const c = (country ?? '').toLowerCase().trim();
  if (c.startsWith('b')) return 'BD';
  if (c.startsWith('n')) return 'NP';
  if (c.startsWith('s')) return 'SL';
  return 'IN';
}

/**
 * A server colour: a 32-bit 0xAARRGGBB integer in decimal (signed or not) or "0x" hexadecimal; white when missing
 * or out of range.
 */
export function getColorCode(text: string | null | undefined): Color {
  const t = (text ?? '').trim();
  if (/^0x[0-9a-f]{1,8}$/i.test(t)) return color(Number.parseInt(t.slice(2), 16) >>> 0);
  if (/^-?\d+$/.test(t)) {
    const n = Number(t);
    if (n >= -(2 ** 31) && n <= AppColors.white.value) return color(n >>> 0);
  }
  return color(AppColors.white.value);
}

type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const POINT: Record<Alignment, [number, number]> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

interface LinearGradient {
  colors: Color[];
  begin: Alignment;
  end: Alignment;
  /** CSS form of the gradient. */
  readonly css: string;
}

/** A linear gradient through the server colours; none given: no colours, centre left to centre right. */
export function getColorGradients(colors: string[], begin: Alignment, end: Alignment): LinearGradient {
  const list = colors.map(getColorCode);
  const b = colors.length ? begin : 'centerLeft';
  const e = colors.length ? end : 'centerRight';
  const [dx, dy] = [POINT[e][0] - POINT[b][0], POINT[e][1] - POINT[b][1]];
  const angle = dx === 0 && dy === 0 ? 90 : Math.round((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
  const stops =
    list.length === 0
      ? 'transparent, transparent'
      : list.length === 1
        ? `${list[0].css}, ${list[0].css}`
        : list.map((c) => c.css).join(', ');
  return { colors: list, begin: b, end: e, css: `linear-gradient(${angle}deg, ${stops})` };
}

/** The letters and digits after a "." that ends the text or comes before "?"; empty when none. */
export function extractFileType(urlOrPath: string): string {
  return /\.([a-zA-Z0-9]+)(?:\?|$)/.exec(urlOrPath)?.[1] ?? '';
}

/** Standard Base64 (RFC 4648, padded) of the bytes. */
export const getBase64ImageFromFile = base64OfBytes;
