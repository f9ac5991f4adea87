import { ownValue, roundHalfAway, shownRuns } from '@/core';
import { AppColors } from '@/kit/tokens';
import type { ChartData } from './models';

/** VAS bar colours by plan type (own keys only); any other plan is orange. */
export const VAS_PLAN_COLORS: Record<string, number> = {
  'EW (Other)': AppColors.vasBlue.value,
  MSU: AppColors.success.value,
  MSP: AppColors.alertRed.value,
  'EW (TV)': AppColors.vasPurple.value,
};
export const VAS_OTHER_COLOR = AppColors.warning.value;

export const vasPlanColor = (plan: string) => ownValue(VAS_PLAN_COLORS, plan) ?? VAS_OTHER_COLOR;

/** A count text as a bar height: a decimal whole number, else 0. */
export function barHeightOf(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** About how wide a label of digits and Latin letters draws, in SVG units, at a font size. */
export const labelWidth = (text: string, fontSize: number) => text.length * fontSize * 0.6;

/**
 * A bar label broken at blanks into lines that fit the bar's slot (about 6.5 units a character); every word kept. A
 * word longer than a line breaks where it must, between the characters a reader sees, so it never runs into the next
 * bar's label.
 */
export function labelLines(label: string, slot: number): string[] {
  const fit = Math.max(4, Math.floor(slot / 6.5));
  // Chunks of a long word are sized by the label's drawn width at 12 units, so none is wider than the slot.
  const chunk = Math.max(4, Math.floor(slot / labelWidth('0', 12)));
  const lines: string[] = [];
  for (const word of label.split(' ')) {
    const last = lines[lines.length - 1];
    if (word.length > fit) lines.push(...shownRuns(word, chunk));
    else if (last !== undefined && `${last} ${word}`.length <= fit) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/** Percent labels of a donut: each count over the sum, to the nearest whole number, halves away from zero. */
export function slicePercents(counts: readonly (number | undefined)[]): string[] {
  const values = counts.map((c) => c ?? 0);
  const total = values.reduce((a, b) => a + b, 0);
  return values.map((v) => `${total === 0 ? 0 : roundHalfAway((v * 100) / total)}%`);
}

/** Sum of the counts, a missing count as 0. */
export const totalChartCount = (items: readonly ChartData[]) => items.reduce((a, c) => a + (c.count ?? 0), 0);
