import type { OrdinalSales } from '@/features/programmereports';
import { SpinkitLoadingWidget } from '@/kit/frame';
import { AppColors, toCss } from '@/kit/tokens';
import { barHeightOf, labelLines, labelWidth, slicePercents, totalChartCount, vasPlanColor } from './chartRules';
import { countText } from './drillDownViewModels';
import type { ChartData } from './models';

/** One bar: its label, height, the text over it and its colour (ARGB). */
interface Bar {
  label: string;
  value: number;
  text: string;
  color: number;
}

/** The sales totals as bars: each total's name, count and colour. */
export const countBars = (items: readonly ChartData[]): Bar[] =>
  items.map((c) => ({ label: c.name ?? '', value: c.count ?? 0, text: String(c.count ?? ''), color: c.color }));

/**
 * Vertical bars drawn as SVG: no value scale, the label under each bar, the value text over its end (14 pt),
 * corners of radius 4. Fills the width it is given.
 */
export function BarChart({ series, bars, height = 350 }: { series: string; bars: readonly Bar[]; height?: number }) {
  const width = 360;
  const top = 28;
  const slot = bars.length > 0 ? width / bars.length : width;
  const labels = bars.map((b) => labelLines(b.label, slot));
  // Room under the axis for the longest label: its first line 16 units down, 13 a line after it.
  const bottom = Math.max(36, 23 + 13 * (Math.max(1, ...labels.map((l) => l.length)) - 1));
  const plot = height - top - bottom;
  const max = Math.max(1, ...bars.map((b) => b.value));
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
              {labels[i]?.map((line, j) => (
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

/** The VAS bars of the VAS report pages: series "sales", the plan colours, filling the space given. */
export function VasSalesChartView({ items }: { items: readonly OrdinalSales[] }) {
  return (
    <BarChart
      series="sales"
      bars={items.map((e) => ({
        label: e.model,
        value: barHeightOf(e.quantity),
        text: countText(e.quantity),
        color: vasPlanColor(e.model),
      }))}
    />
  );
}

/** One donut slice's path between two angles (radians, clockwise from the top). */
function slicePath(cx: number, cy: number, r: number, inner: number, a0: number, a1: number): string {
  const pt = (rad: number, a: number) => [cx + rad * Math.sin(a), cy - rad * Math.cos(a)];
  const large = a1 - a0 > Math.PI ? 1 : 0;
  const [x0, y0] = pt(r, a0);
  const [x1, y1] = pt(r, a1);
  const [x2, y2] = pt(inner, a1);
  const [x3, y3] = pt(inner, a0);
  return `M${x0} ${y0}A${r} ${r} 0 ${large} 1 ${x1} ${y1}L${x2} ${y2}A${inner} ${inner} 0 ${large} 0 ${x3} ${y3}Z`;
}

/**
 * The outlet-type donut: slices by count in the items' colours, the total and caption in the middle, each slice
 * labelled with its percent (the count itself for the series "salesBarchart"), and a legend row per item.
 */
export function StoreTypePiChartView({
  series,
  items,
  caption,
  loading = false,
}: {
  series: string;
  items: readonly ChartData[];
  caption: string;
  loading?: boolean;
}) {
  if (loading) return <SpinkitLoadingWidget size={50} />;
  const total = totalChartCount(items);
  const percents = slicePercents(items.map((i) => i.count));
  const size = 300;
  const c = size / 2;
  const r = 140;
  const inner = r - 70;
  let angle = 0;
  return (
    <div data-testid="store-type-pie" data-series={series}>
      <svg viewBox={`0 0 ${size} ${size}`} width="100%" height={300} role="img" aria-label={caption}>
        {total === 0 ? (
          <circle cx={c} cy={c} r={(r + inner) / 2} fill="none" stroke={AppColors.divider.css} strokeWidth={70} />
        ) : null}
        {items.map((item, i) => {
          const share = total === 0 ? 0 : (item.count ?? 0) / total;
          const a0 = angle;
          const a1 = angle + share * 2 * Math.PI;
          angle = a1;
          const mid = (a0 + a1) / 2;
          const label = series === 'salesBarchart' ? String(item.count ?? 0) : percents[i];
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: slices keep their order
            <g key={i} data-testid="pie-slice" data-label={label}>
              {share > 0 ? (
                share >= 0.9999 ? (
                  <circle cx={c} cy={c} r={(r + inner) / 2} fill="none" stroke={toCss(item.color)} strokeWidth={70} />
                ) : (
                  <path d={slicePath(c, c, r, inner, a0, a1)} fill={toCss(item.color)} />
                )
              ) : null}
              {share > 0 ? (
                <text
                  x={c + ((r + inner) / 2) * Math.sin(mid)}
                  y={c - ((r + inner) / 2) * Math.cos(mid) + 5}
                  textAnchor="middle"
                  fontSize={13}
                  fill={AppColors.white.css}
                >
                  {label}
                </text>
              ) : null}
            </g>
          );
        })}
        <text
          x={c}
          y={c - 4}
          textAnchor="middle"
          fontSize={28}
          fontWeight={700}
          fill={AppColors.black.css}
          data-testid="pie-total"
        >
          {total}
        </text>
        <text x={c} y={c + 20} textAnchor="middle" fontSize={14} fill={AppColors.slate.css}>
          {caption}
        </text>
      </svg>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the items' order
        <div key={i} className="sales-legend-row" data-testid="pie-legend-row">
          <span className="sales-legend-dot" style={{ background: toCss(item.color) }} />
          <span className="sales-tile-text">
            <span className="sales-tile-label">{item.name ?? ''}</span>
            <span>{item.count ?? 0}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Horizontal bars grouped by category (the MTD and LMTD bars of one figure together, the first series on top),
 * each in its entry's colour with corners of radius 4 and its count at the bar end; no value axis, no touches.
 */
export function HorizontalGroupedBars({
  series,
  groups,
  height = 360,
}: {
  series: string;
  /** One list per series, each in category order. */
  groups: readonly (readonly ChartData[])[];
  height?: number;
}) {
  const width = 360;
  const left = 92;
  const right = 40;
  const names = [...new Set(groups.flatMap((g) => g.map((c) => c.name ?? '')))];
  const max = Math.max(1, ...groups.flatMap((g) => g.map((c) => c.count ?? 0)));
  const slot = names.length > 0 ? height / names.length : height;
  const bar = Math.min(34, (slot * 0.8) / Math.max(1, groups.length));
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      width="100%"
      height={height}
      role="img"
      aria-label="MTD versus LMTD"
      data-testid="grouped-bars"
      data-series={series}
    >
      {names.map((name, i) => {
        const top = i * slot + (slot - bar * groups.length) / 2;
        return (
          <g key={name} data-testid="bar-group" data-label={name}>
            <text
              x={left - 8}
              y={i * slot + slot / 2 + 4}
              textAnchor="end"
              fontSize={12}
              fill={AppColors.chartText.css}
            >
              {name}
            </text>
            {groups.map((g, j) => {
              const entry = g.find((c) => (c.name ?? '') === name);
              if (!entry) return null;
              // A count below zero draws no bar; its label then sits at the axis.
              const w = Math.max(0, ((entry.count ?? 0) / max) * (width - left - right));
              const y = top + j * bar;
              const label = String(entry.count ?? 0);
              // Inside only when the whole label fits, with its margin on both sides.
              const inside = w >= labelWidth(label, 14) + 12;
              return (
                <g key={entry.groupName ?? j} data-testid="group-bar" data-group={entry.groupName}>
                  <rect
                    x={left}
                    y={y + 2}
                    width={w}
                    height={bar - 4}
                    rx={4}
                    ry={4}
                    fill={toCss(entry.color)}
                    data-testid="group-bar-fill"
                  />
                  <text
                    x={inside ? left + w - 6 : left + w + 6}
                    y={y + bar / 2 + 5}
                    textAnchor={inside ? 'end' : 'start'}
                    fontSize={14}
                    fill={inside && j === 0 ? AppColors.white.css : AppColors.black.css}
                    data-testid="group-bar-value"
                  >
                    {label}
                  </text>
                </g>
              );
            })}
          </g>
        );
      })}
    </svg>
  );
}
