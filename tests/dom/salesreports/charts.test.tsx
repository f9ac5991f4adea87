/*
 * Renders the sales charts and judges the drawing from SVG attributes, not from pixels. labelsOf
 * turns the grouped bars into plain records of text, extent, placement and bar width, which the
 * MTD checks compare with fixed bounds. Text extent is computed with labelWidth, imported from the
 * charts' own rules module, so those checks are as exact as that estimate. The vertical bar checks
 * read the label lines back from their tspan elements, and the last group calls labelLines
 * directly.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { labelLines, labelWidth } from '@/features/salesreports/chartRules';
import { BarChart, HorizontalGroupedBars } from '@/features/salesreports/charts';
import { ChartData } from '@/features/salesreports/models';
import { MTD_COLORS } from '@/features/salesreports/older/mtdLmtd';

/**
 * The colour is the same for each entry because no check here looks at it; only name, count and
 * group matter.
 */
const entry = (name: string, count: number, group: string) =>
  new ChartData(count, undefined, MTD_COLORS.sellIn, name).copyWith(group);
/**
 * The smallest x at which a count may start; anything left of it would run into the names.
 */
const AXIS = 92;

/** Each drawn count: its text, where it starts and ends, and whether it sits in its bar. */
function labelsOf(groups: [string, number][][]) {
  // The first group is tagged MTD and a later one LMTD, so a call with a single group draws MTD
  // alone.
  const { getAllByTestId } = render(
    <HorizontalGroupedBars
      series="mtdLmtd"
      groups={groups.map((g, j) => g.map(([name, count]) => entry(name, count, j === 0 ? 'MTD' : 'LMTD')))}
    />,
  );
  const fills = getAllByTestId('group-bar-fill');
  // Values and fills are paired by index, so both must be drawn in the same order. A value without
  // a fill gets a NaN width, which fails the fit check instead of slipping through.
  return getAllByTestId('group-bar-value').map((t, i) => {
    const text = t.textContent ?? '';
    const x = Number(t.getAttribute('x'));
    const inside = t.getAttribute('text-anchor') === 'end';
    // With an "end" anchor x is the right edge of the text: x 300 and a width of 50 give a start
    // of 250. Otherwise x is already the start.
    const start = inside ? x - labelWidth(text, 14) : x;
    return { text, start, end: start + labelWidth(text, 14), inside, bar: Number(fills[i]?.getAttribute('width')) };
  });
}

describe('MTD versus LMTD bars', () => {
  it.each([
    [
      'every count below zero',
      [
        [
          ['Sell In', -5],
          ['Sell Out', -7],
        ],
        [
          ['Sell In', -3],
          ['Sell Out', -4],
        ],
      ],
    ],
    [
      'a return larger than every sale',
      [
        [
          ['Sell In', 40],
          ['Sell Out', 8],
        ],
        [
          ['Sell In', 35],
          ['Sell Out', -60],
        ],
      ],
    ],
    [
      'a wide spread of totals',
      [
        [
          ['Sell In', 1_000_000],
          ['Sell Out', 170_000],
        ],
        [
          ['Sell In', 990_000],
          ['Sell Out', 158_000],
        ],
      ],
    ],
    [
      'one huge total beside ones',
      [
        [
          ['Sell In', 12_345_678],
          ['Sell Out', 1],
        ],
        [
          ['Sell In', 1],
          ['Sell Out', 0],
        ],
      ],
    ],
  ] as [string, [string, number][][]][])('with %s, draws every count whole, right of the names', (_name, groups) => {
    const labels = labelsOf(groups);
    // Sorting both sides leaves the drawing order out of the comparison, while a count that is
    // missing, doubled or shortened still fails.
    expect(labels.map((l) => l.text).sort()).toEqual(groups.flatMap((g) => g.map(([, c]) => String(c))).sort());
    for (const l of labels) {
      expect(l.start).toBeGreaterThanOrEqual(AXIS);
      // 360 is the right edge that no label may cross.
      expect(l.end).toBeLessThanOrEqual(360);
      // A label drawn in its bar fits in it.
      if (l.inside) expect(l.end - l.start + 12).toBeLessThanOrEqual(l.bar);
    }
  });

  it('puts a label that fits inside its bar, and one that does not beside it', () => {
    // The second count is 17% of the first, so its bar is too short to hold six digits.
    const labels = labelsOf([
      [
        ['Sell In', 1_000_000],
        ['Sell Out', 170_000],
      ],
    ]);
    expect(labels.map((l) => [l.text, l.inside])).toEqual([
      ['1000000', true],
      ['170000', false],
    ]);
  });
});

describe('vertical bars', () => {
  it('labels each bar with its whole name, under the axis and inside the chart', () => {
    const plans = ['MSP', 'Screen Protection Basic', 'Screen Protection Plus', 'MSU'];
    const { getAllByTestId } = render(
      <BarChart
        series="vas"
        bars={plans.map((label, i) => ({ label, value: 10 + i, text: String(10 + i), color: 0 }))}
      />,
    );
    const labels = getAllByTestId('chart-bar-label');
    // Joining the lines with a space must give the name back, so a plan name may be broken only at
    // its spaces.
    expect(labels.map((l) => [...l.querySelectorAll('tspan')].map((t) => t.textContent).join(' '))).toEqual(plans);
    // SVG y grows downwards, so a label under the axis has the larger y.
    const axis = Number(getAllByTestId('bar-chart')[0]?.querySelector('line')?.getAttribute('y1'));
    for (const l of labels) {
      const lines = l.querySelectorAll('tspan').length;
      const y = Number(l.getAttribute('y'));
      expect(y).toBeGreaterThan(axis);
      // y belongs to the first line and each further one adds 13: a label of three lines ends at y
      // + 26.
      expect(y + 13 * (lines - 1)).toBeLessThanOrEqual(350);
    }
  });

  it('breaks a name of one long word within its slot, every letter kept, clear of the next label', () => {
    const word = 'SellThroughZuvaunbrokenlongwordwithoutanyspacesatallforthesweep';
    const { getAllByTestId } = render(
      <BarChart
        series="sales"
        bars={['Sell In', word, 'Sell Out'].map((label, i) => ({
          label,
          value: 10 + i,
          text: String(10 + i),
          color: 0,
        }))}
      />,
    );
    // Three bars share the width of 360, which leaves 120 for each.
    const slot = 360 / 3;
    const [, long] = getAllByTestId('chart-bar-label');
    const lines = [...(long?.querySelectorAll('tspan') ?? [])].map((t) => t.textContent ?? '');
    // Joined with nothing between, unlike the plan names above, so an added hyphen or a lost
    // letter fails.
    expect(lines.join('')).toBe(word);
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(labelWidth(line, 12)).toBeLessThanOrEqual(slot);
  });

  // A break inside a character would start a line with a lone vowel sign or half a flag.
  it.each([
    ['letters with vowel signs', `x${'कि'.repeat(20)}`, [`x${'कि'.repeat(15)}`, 'कि'.repeat(5)]],
    ['flags', `x${'🇮🇳'.repeat(20)}`, [`x${'🇮🇳'.repeat(15)}`, '🇮🇳'.repeat(5)]],
    ['skin-toned emoji', `x${'👍🏽'.repeat(20)}`, [`x${'👍🏽'.repeat(15)}`, '👍🏽'.repeat(5)]],
  ])('breaks a long word of %s between whole characters', (_, word, lines) => {
    // Each word is an x and 20 repeats, split as 16 characters and 5. The split is the same
    // although a flag takes four UTF-16 units and the vowel-sign pair two, so a break by string
    // length would not pass.
    expect(labelLines(word, 120)).toEqual(lines);
  });
});
