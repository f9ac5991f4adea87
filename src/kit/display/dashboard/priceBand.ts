import { percentText, roundHalfAway } from '@/core';

export type BandMap = ReadonlyMap<string, number>;

/** The summary blocks' total: the first three bands in map order (all when fewer). */
export function summaryTotal(bands: BandMap): number {
  let total = 0;
  let i = 0;
  for (const v of bands.values()) {
    if (i++ >= 3) break;
    total += v;
  }
  return total;
}

/** The detail page's total: every band. */
export function detailTotal(bands: BandMap): number {
  let total = 0;
  for (const v of bands.values()) total += v;
  return total;
}

/** The filled fraction of a band: v / t, 0 when there is no positive total. */
function bandShare(value: number, total: number): number {
  return total > 0 ? value / total : 0;
}

/**
 * Where a band's number stands: its left edge at the fill's end, pulled `inset` pixels left when the fill is
 * past 0.92 of the bar, else 8 pixels right of it. Returns the filled fraction of the bar and the pixel offset.
 * The fill stays within the bar (a band outside the total, or negative, is drawn full or empty), so the number
 * stays on it.
 */
export function bandNumberPosition(value: number, total: number, inset: number): { fraction: number; px: number } {
  const fraction = Math.min(1, Math.max(0, bandShare(value, total)));
  return { fraction, px: fraction > 0.92 ? -inset : 8 };
}

/** The number shown over a bar. */
export function bandNumber(value: number): string {
  return String(roundHalfAway(value));
}

/** A band's share of the total in per cent with exactly one decimal, halves up: 1 of 3 → "33.3%"; "0.0%" without a positive total. */
export function bandShareText(value: number, total: number): string {
  return percentText(total > 0 ? value / total : 0, 1);
}

/** A band's name as drawn: a band the answer sent without one is keyed by the text "null" and drawn unnamed. */
export function bandLabel(name: string): string {
  return name === 'null' ? '' : name;
}

/** The first `n` bands in map order. */
export function firstBands(bands: BandMap, n: number): [string, number][] {
  return [...bands.entries()].slice(0, n);
}
