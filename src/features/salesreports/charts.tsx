import { roundHalfAway } from '@/kit/display';
import { AppColors, toCss } from '@/kit/tokens';

/** One bar: its label, height, the text over it and its colour (ARGB). */
export interface Bar {
  label: string;
  value: number;
  text: string;
  color: number;
}

/** VAS bar colours by plan type; any other plan is orange. */
export const VAS_PLAN_COLORS: Record<string, number> = {
  'EW (Other)': AppColors.vasBlue.value,
  MSU: AppColors.success.value,
  MSP: AppColors.alertRed.value,
  'EW (TV)': AppColors.vasPurple.value,
};
export const VAS_OTHER_COLOR = AppColors.warning.value;

export const vasPlanColor = (plan: string) => VAS_PLAN_COLORS[plan] ?? VAS_OTHER_COLOR;

/** A count text as a bar height: a decimal whole number, else 0. */
export function barHeightOf(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** A bar label broken at blanks into lines that fit the bar's slot (about 6.5 units a character). */
export function labelLines(label: string, slot: number): string[] {
  const fit = Math.max(4, Math.floor(slot / 6.5));
  const lines: string[] = [];
  for (const word of label.split(' ')) {
    const last = lines[lines.length - 1];
    if (last !== undefined && `${last} ${word}`.length <= fit) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines.slice(0, 2);
}

/**
 * Vertical bars drawn as SVG: no value scale, the label under each bar, the value text over its end (14 pt),
 * corners of radius 4. Fills the width it is given.
 */
export function BarChart({ series, bars, height = 350 }: { series: string; bars: readonly Bar[]; height?: number }) {
  const width = 360;
  const top = 28;
  const bottom = 36;
  const plot = height - top - bottom;
  const max = Math.max(1, ...bars.map((b) => b.value));
  const slot = bars.length > 0 ? width / bars.length : width;
  const barWidth = Math.min(64, slot * 0.6);
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      width="100%"
      height="100%"
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-label="Bar chart"
      data-testid="bar-chart"
      data-series={series}
    >
      <line x1={0} x2={width} y1={top + plot} y2={top + plot} stroke={AppColors.chartGrid.css} strokeWidth={1} />
      {bars.map((b, i) => {
        const h = (Math.max(0, b.value) / max) * plot;
        const x = i * slot + (slot - barWidth) / 2;
        const y = top + plot - h;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: bars keep their order
          <g key={i} data-testid="chart-bar" data-label={b.label}>
            <rect
              x={x}
              y={y}
              width={barWidth}
              height={h}
              rx={4}
              ry={4}
              fill={toCss(b.color)}
              data-testid="chart-bar-fill"
            />
            <text
              x={x + barWidth / 2}
              y={y - 6}
              textAnchor="middle"
              fontSize={14}
              fill={AppColors.black.css}
              data-testid="chart-bar-value"
            >
              {b.text}
            </text>
            <text
              x={i * slot + slot / 2}
              y={top + plot + 16}
              textAnchor="middle"
              fontSize={12}
              fill={AppColors.chartText.css}
              data-testid="chart-bar-label"
            >
              {labelLines(b.label, slot).map((line, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines keep their order
                <tspan key={j} x={i * slot + slot / 2} dy={j === 0 ? 0 : 13}>
                  {line}
                </tspan>
              ))}
            </text>
          </g>
        );
      })}
    </svg>
  );
}

/** Percent labels of a donut: each count over the sum, to the nearest whole number, halves away from zero. */
export function slicePercents(counts: readonly (number | undefined)[]): string[] {
  const values = counts.map((c) => c ?? 0);
  const total = values.reduce((a, b) => a + b, 0);
  return values.map((v) => `${total === 0 ? 0 : roundHalfAway((v / total) * 100)}%`);
}
